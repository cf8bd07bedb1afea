// The category strip's entries: "全部" first, then the service's categories.
import type { RowsTotal } from '@/request/call';
import { recordsOf } from '@/utils/records';
import type { Row } from '@/utils/records';

/** A category of the strip, with the service's names. */
export type Category = Row;

/** Put in front of the service's categories. */
export const ALL_CATEGORY: Category = { name: '全部', id: '', imgUrl: 'assets/images/mall/quanbufenlei.png' };

/** "全部" and the service's categories. */
export const withAllCategory = (answer: RowsTotal): Category[] => [ALL_CATEGORY, ...recordsOf(answer.rows)];
