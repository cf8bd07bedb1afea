// Gem records become display rows when their page arrives, by the kind of record that page was asked for.
import { showText } from '@/components/Fun/text';
import type { PageAnswer, Row } from '@/components/paged-list';
import type { RowsTotal } from '@/request/call';

export type GemQueryType = '1' | '2' | '3';

export interface GemTabSpec {
  name: string;
  queryType: GemQueryType;
}

/** "获得" names a row by its operation, "消耗" and "赠送记录" by the other user. */
export const GEM_TABS: readonly GemTabSpec[] = [
  { name: '获得', queryType: '1' },
  { name: '消耗', queryType: '2' },
  { name: '赠送记录', queryType: '3' },
];

const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** `name`, `time`, `amount` ("+" for "ADD", else "-"), on gifts `mode`; the record itself as `originData`. */
export function gemDisplayRow(record: Row, queryType: string): Row {
  const received = record.type === 'ADD';
  const row: Row = {
    name: showText(queryType === '1' ? record.operationTypeName : record.userName),
    time: showText(record.createTime),
    amount: (received ? '+' : '-') + showText(record.points),
    originData: record,
  };
  if (queryType === '3') row.mode = received ? '收到' : '赠送';
  return row;
}

/** The page's records as display rows; entries that are not records stay as they are, for the list to skip. */
export function gemDisplayPage(answer: RowsTotal | undefined, queryType: string): PageAnswer {
  const rows = answer?.rows;
  return {
    rows: Array.isArray(rows) ? rows.map((r: unknown) => (isRow(r) ? gemDisplayRow(r, queryType) : r)) : rows,
    total: answer?.total,
  };
}
