// Turns JSON values into basic values or typed records by the name of the wanted type.
import { articleFromJson } from '../article_helper';
import { loginParamsFromJson } from '../login_params_helper';
import { pagingParamsFromJson } from '../paging_params_helper';
import { schoolEntityFromJson } from '../school_entity_helper';
import { tokenEntityFromJson } from '../token_entity_helper';
import { userEntityFromJson } from '../user_entity_helper';
import { log } from '@/platform/log';
import { basicAsT, isBasic, printFailure } from './basic_convert';
import type { BasicTypeName } from './basic_convert';

export { textForm } from './basic_convert';
export type { BasicTypeName } from './basic_convert';
/**
 * 'CodeEntity' has no row in `records`, so asking for it logs "not found" and gives null.
 */
export type RecordTypeName = 'Article' | 'LoginParams' | 'PagingParams' | 'SchoolEntity' | 'UserEntity' | 'TokenEntity' | 'CodeEntity';
export type TypeName = BasicTypeName | RecordTypeName | `List<${string}>` | `PagingData<${string}>` | 'RawData';

type Json = Record<string, unknown>;

/**
 * The decoder for each record name. A new record type needs its name in the union above and a row
 * here; the compiler does not notice a missing row.
 */
const records: ReadonlyArray<readonly [RecordTypeName, (m: Json) => unknown]> = [
  ['Article', articleFromJson],
  ['LoginParams', loginParamsFromJson],
  ['PagingParams', pagingParamsFromJson],
  ['SchoolEntity', schoolEntityFromJson],
  ['UserEntity', userEntityFromJson],
  ['TokenEntity', tokenEntityFromJson],
];

/**
 * Leaves out 'dynamic': such a list is passed through whole, while the lists named here lose their
 * null elements.
 */
const basicListTypes: BasicTypeName[] = ['String', 'int', 'double', 'bool', 'DateTime'];

export class JsonConvert {
  /**
   * Stops absent values first; asT alone would turn null into the text "null" for 'String'.
   */
  convert<T>(type: TypeName, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.asT<T>(type, value);
  }

  /**
   * Basic types deal with their own failures. For the others, an error thrown by a decoder is
   * logged here and becomes null.
   */
  asT<T>(type: TypeName, value: unknown): T | null {
    if (isBasic(type)) return basicAsT<T>(type, value);
    try {
      return this.fromJsonAsT<T>(type, value);
    } catch (e) {
      printFailure(type, e);
      return null;
    }
  }

  /**
   * The value decides the path, not the type: an array goes to the list reader even under a plain
   * record name, where it finds no match and gives null. Decoder errors pass through to the
   * caller; asT is the variant that catches them.
   */
  fromJsonAsT<T>(type: TypeName, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return this._getListChildType(type, value) as T | null;
    return this._fromJsonSingle<T>(type, value as Json);
  }

  /**
   * `type` names the element, not the list. One unreadable element empties the whole result: 'int'
   * over ["1", "abc"] gives [], not [1]. Null is returned only for an absent value.
   */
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
    const found = records.find(([name]) => name === type);
    if (!found) {
      log(`${type} not found`);
      return null;
    }
    return found[1](map) as T;
  }

  _getListChildType(type: TypeName, list: unknown[]): unknown[] | null {
    // 'List<int>' gives 'int'. A nested 'List<List<int>>' gives 'List<int>', which matches nothing
    // below and ends as "not found".
    const child = /^List<(.+)>$/.exec(type)?.[1];
    if (child && basicListTypes.includes(child as BasicTypeName)) {
      // Unreadable elements are dropped, so the result may be shorter and positions may shift:
      // ["1", "abc", 3] as List<int> gives [1, 3].
      return list.map((e) => this.convert(child as TypeName, e)).filter((e) => e !== null);
    }
    const rec = records.find(([name]) => name === child);
    // No filter here: an error in one element's decoder fails the whole list.
    if (rec) return list.map((e) => rec[1](e as Json));
    // The same array, not a copy, with its nulls kept.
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
/**
 * Forwards to the one shared converter, which is created on the first call rather than on import.
 */
export const jsonConvert = {
  convert: <T>(type: TypeName, value: unknown) => getJsonConvert().convert<T>(type, value),
  asT: <T>(type: TypeName, value: unknown) => getJsonConvert().asT<T>(type, value),
  convertListNotNull: <T>(type: TypeName, value: unknown) => getJsonConvert().convertListNotNull<T>(type, value),
  fromJsonAsT: <T>(type: TypeName, value: unknown) => getJsonConvert().fromJsonAsT<T>(type, value),
};
