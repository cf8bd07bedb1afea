// Field-by-field JSON mapping of the typed records.
import { convertBasic } from './base/basic_convert';
import type { BasicTypeName } from './base/basic_convert';

type Json = Record<string, unknown>;
// every field of these records is a basic value
type FieldSpec = ReadonlyArray<readonly [string, BasicTypeName]>;

/** Sets each field from its key when the converted value is not null. */
export function readFields<T extends object>(target: T, json: Json, fields: FieldSpec): T {
  const t = target as Record<string, unknown>;
  for (const [key, type] of fields) {
    const v = convertBasic(type, json[key]);
    if (v !== null) t[key] = v;
  }
  return target;
}

/** Writes every field in order, null where absent. */
export function writeFields(source: object, fields: FieldSpec): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const [key] of fields) out[key] = s[key] ?? null;
  return out;
}

/** The fromJson/toJson pair of a record class. */
export function mapping<T extends object>(make: new () => T, fields: FieldSpec) {
  return {
    fromJson: (json: Json): T => readFields(new make(), json, fields),
    toJson: (entity: T): Json => writeFields(entity, fields),
  };
}
