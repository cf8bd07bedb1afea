// Kept for the box pages' imports; the function lives beside the service client.
export { pathWithId } from '@/request/pathId';
