/*
 * Maps the sign-in record over one list of two text fields; reading takes only these, so an
 * incoming "code" or "uuid" is not copied.
 */
import { LoginParams } from '@/models/records';
import { readFields, writeFields } from './record_json';

const fields = [['username', 'String'], ['password', 'String']] as const;

export function loginParamsFromJson(json: Record<string, unknown>): LoginParams {
  return readFields(new LoginParams(), json, fields);
}

/** "code" and "uuid" are always written, always null. */
export function loginParamsToJson(entity: LoginParams): Record<string, unknown> {
  return { ...writeFields(entity, fields), code: null, uuid: null };
}
