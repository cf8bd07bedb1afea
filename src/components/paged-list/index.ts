export { NO_MORE_DATA, PagedTab } from './pagedList';
export type { PageAnswer, PageLoader, PagedTabOptions, PagingEnd, Row } from './pagedList';
export { PagedScroll } from './PagedScroll';
export type { PagedScrollProps } from './PagedScroll';
