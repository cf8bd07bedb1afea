// Turns JSON values into basic values or typed records by the name of the wanted type.
import { articleFromJson } from '../article_helper';
import { loginParamsFromJson } from '../login_params_helper';
import { pagingParamsFromJson } from '../paging_params_helper';
import { schoolEntityFromJson } from '../school_entity_helper';
import { tokenEntityFromJson } from '../token_entity_helper';
import { userEntityFromJson } from '../user_entity_helper';
import { log } from '@/platform/log';

export type BasicTypeName = 'dynamic' | 'String' | 'int' | 'double' | 'bool' | 'DateTime';
export type RecordTypeName = 'Article' | 'LoginParams' | 'PagingParams' | 'SchoolEntity' | 'UserEntity' | 'TokenEntity' | 'CodeEntity';
export type TypeName = BasicTypeName | RecordTypeName | `List<${string}>` | `PagingData<${string}>` | 'RawData';

type Json = Record<string, unknown>;

// A function, not a constant: the helpers import this module back.
const records = (): ReadonlyArray<readonly [RecordTypeName, (m: Json) => unknown]> => [
  ['Article', articleFromJson],
  ['LoginParams', loginParamsFromJson],
  ['PagingParams', pagingParamsFromJson],
  ['SchoolEntity', schoolEntityFromJson],
  ['UserEntity', userEntityFromJson],
  ['TokenEntity', tokenEntityFromJson],
];

const basicListTypes: BasicTypeName[] = ['String', 'int', 'double', 'bool', 'DateTime'];

/** The value's text form, as the service layer prints it ("null" when absent). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string): number {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '-Infinity') return Number(t);
  throw new Error(`FormatException: Invalid double ${text}`);
}

function isAlready(type: TypeName, value: unknown): boolean {
  switch (type) {
    case 'dynamic':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return false;
  }
}

function printFailure(type: string, e: unknown) {
  const err = e instanceof Error ? e : new Error(String(e));
  log(`asT<${type}> ${err.message} ${err.stack ?? ''}`);
}

export class JsonConvert {
  convert<T>(type: TypeName, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.asT<T>(type, value);
  }

  asT<T>(type: TypeName, value: unknown): T | null {
    try {
      if (isAlready(type, value)) return value as T;
      const text = textForm(value);
      switch (type) {
        case 'String':
          return text as T;
        case 'int': {
          const t = text.trim();
          if (INT.test(t)) return Number.parseInt(t, 10) as T;
          try {
            const d = parseDecimal(t);
            if (!Number.isFinite(d)) return null;
            return Math.trunc(d) as T;
          } catch {
            return null;
          }
        }
        case 'double':
          return parseDecimal(text) as T;
        case 'DateTime': {
          const d = new Date(text);
          if (Number.isNaN(d.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
          return d as T;
        }
        case 'bool':
          if (text === '0' || text === '1') return (text === '1') as T;
          return (text === 'true') as T;
        default:
          return this.fromJsonAsT<T>(type, value);
      }
    } catch (e) {
      printFailure(type, e);
      return null;
    }
  }

  fromJsonAsT<T>(type: TypeName, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return this._getListChildType(type, value) as T | null;
    return this._fromJsonSingle<T>(type, value as Json);
  }

  convertListNotNull<T>(type: TypeName, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new Error(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
      return value.map((e) => {
        const v = this.asT<T>(type, e);
        if (v === null) throw new Error('Null check operator used on a null value');
        return v;
      });
    } catch (e) {
      printFailure(type, e);
      return [];
    }
  }

  _fromJsonSingle<T>(type: TypeName, map: Json): T | null {
    const found = records().find(([name]) => name === type);
    if (!found) {
      log(`${type} not found`);
      return null;
    }
    return found[1](map) as T;
  }

  _getListChildType(type: TypeName, list: unknown[]): unknown[] | null {
    const child = /^List<(.+)>$/.exec(type)?.[1];
    if (child && (basicListTypes as string[]).includes(child)) {
      return list.map((e) => this.convert(child as TypeName, e)).filter((e) => e !== null);
    }
    const rec = records().find(([name]) => name === child);
    if (rec) return list.map((e) => rec[1](e as Json));
    if (child === 'dynamic') return list;
    log(`${type} not found`);
    return null;
  }
}

let _jsonConvert: JsonConvert | null = null;
export function getJsonConvert(): JsonConvert {
  _jsonConvert ??= new JsonConvert();
  return _jsonConvert;
}
export const jsonConvert = {
  convert: <T>(type: TypeName, value: unknown) => getJsonConvert().convert<T>(type, value),
  asT: <T>(type: TypeName, value: unknown) => getJsonConvert().asT<T>(type, value),
  convertListNotNull: <T>(type: TypeName, value: unknown) => getJsonConvert().convertListNotNull<T>(type, value),
  fromJsonAsT: <T>(type: TypeName, value: unknown) => getJsonConvert().fromJsonAsT<T>(type, value),
};
