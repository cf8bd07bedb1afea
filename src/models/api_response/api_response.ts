// The answer envelope every service answer comes in.
import type { TypeName } from '@/generated/json/base/json_convert';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { log } from '@/platform/log';

type Json = Record<string, unknown>;

export class ApiResponse<T = unknown> {
  code?: number;
  msg?: string;
  img?: string;
  uuid?: string;
  total?: number;
  data?: T;
  rows?: T;

  /**
   * One type name serves both data and rows. Without it the payload is converted as 'dynamic'.
   */
  static fromJson<T = unknown>(json: Json, type: TypeName = 'dynamic'): ApiResponse<T> {
    const r = new ApiResponse<T>();
    // A null from the converter is skipped, so that field stays undefined; 0 and the empty string
    // are still stored.
    const set = <K extends keyof ApiResponse<T>>(k: K, v: ApiResponse<T>[K] | null) => {
      if (v !== null) r[k] = v;
    };
    set('code', jsonConvert.convert<number>('int', json.code));
    set('msg', jsonConvert.convert<string>('String', json.msg));
    set('total', jsonConvert.convert<number>('int', json.total));
    set('img', jsonConvert.convert<string>('String', json.img));
    set('uuid', jsonConvert.convert<string>('String', json.uuid));
    log('type:' + type);
    for (const key of ['data', 'rows'] as const) {
      const value = json[key];
      // This check must come before the paging branch, which reads properties of the value and
      // would throw on null.
      if (value === null || value === undefined) continue;
      if (type.startsWith('PagingData<')) set(key, pagingDataFromJsonSingle(type, value as Json) as T);
      else set(key, jsonConvert.convert<T>(type, value));
    }
    return r;
  }

  /**
   * Unset fields are written as null, so the keys are the same for every answer; data and rows go
   * in as held, with no conversion of their contents.
   */
  toJson(): Json {
    return {
      code: this.code ?? null,
      img: this.img ?? null,
      uuid: this.uuid ?? null,
      msg: this.msg ?? null,
      total: this.total ?? null,
      data: this.data ?? null,
      rows: this.rows ?? null,
    };
  }
}

export class PagingData<T = unknown> {
  current?: number;
  hitCount?: boolean;
  pages?: number;
  data?: T[];
  searchCount?: boolean;
  size?: number;
  total?: number;

  static fromJson<T>(json: Json, element: TypeName): PagingData<T> {
    const p = new PagingData<T>();
    // The converter's null becomes undefined, which fits the optional fields and marks them for
    // the delete loop below.
    const num = (k: string) => jsonConvert.convert<number>('int', json[k]) ?? undefined;
    const bool = (k: string) => jsonConvert.convert<boolean>('bool', json[k]) ?? undefined;
    p.current = num('current');
    p.hitCount = bool('hitCount');
    p.pages = num('pages');
    p.data = jsonConvert.convertListNotNull<T>(element, json.data) ?? undefined;
    p.searchCount = bool('searchCount');
    p.size = num('size');
    p.total = num('total');
    // Assigning undefined still creates a key, so those keys are removed here. The test is for
    // undefined alone: a total of 0 or a false hitCount stays.
    for (const k of Object.keys(p) as (keyof PagingData<T>)[]) if (p[k] === undefined) delete p[k];
    return p;
  }

  toJson(): Json {
    return {
      current: this.current ?? null,
      hitCount: this.hitCount ?? null,
      pages: this.pages ?? null,
      records: this.data ?? null,
      searchCount: this.searchCount ?? null,
      size: this.size ?? null,
      total: this.total ?? null,
    };
  }
}

/** Decodes a page whose element type is named inside the payload type ("PagingData<Article>"). */
export function pagingDataFromJsonSingle(type: string, json: Json): PagingData<unknown> {
  // Takes what lies between the first "<" and the last character: for "PagingData<Article>" that
  // is slice(11, 18), "Article".
  const element = type.slice(type.indexOf('<') + 1, type.length - 1);
  log('genericType :' + element);
  // Article is the one element type decoded by name; a page of another type has its items
  // converted as 'dynamic'.
  return PagingData.fromJson(json, element === 'Article' ? 'Article' : 'dynamic');
}

/** An undecoded answer body. */
export class RawData {
  constructor(readonly value: unknown) {}
}
