import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';
import { resolveData } from '@/request/callbacks';

export interface DictEntry {
  dictLabel: string;
  dictValue: string;
}

/** The entries of one dictionary; the type is a path segment. */
export function doGetDicts(dictType: string): Promise<DictEntry[]> {
  return promiseRun<DictEntry[]>((resolve, reject) =>
    request(() => requestClient.request('/system/dict/data/type/' + dictType, resolveData(resolve, reject), {})),
  );
}
