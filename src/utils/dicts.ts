import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

export interface DictEntry {
  dictLabel: string;
  dictValue: string;
}

/** The entries of one dictionary; the type is a path segment. */
export function doGetDicts(dictType: string): Promise<DictEntry[]> {
  return call<DictEntry[]>((on) => requestClient.request('/system/dict/data/type/' + dictType, on, {}), pick.data);
}
