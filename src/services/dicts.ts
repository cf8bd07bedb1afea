// The service's dictionaries (after-sales reasons and the like).
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/** The entries of one dictionary; the type is a path segment. */
export function doGetDicts(dictType: string): Promise<DictEntry[]> {
  return call<DictEntry[]>((on) => requestClient.request('/system/dict/data/type/' + dictType, on, {}), pick.data);
}

export interface DictEntry {
  dictLabel: string;
  dictValue: string;
}
