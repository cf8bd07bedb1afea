export { MasonryGrid } from './MasonryGrid';
export type { MasonryGridProps, MasonryPadding } from './MasonryGrid';
