/*
 * Fixes the results of reading JSON by type name, from single basic values up to the response
 * envelope, its typed payloads and a few record helpers. What gets logged is part of the contract:
 * the `printed` mock collects the lines, and several tests check their number, text or order. One
 * property test feeds arbitrary JSON to many types to show that bad input ends in a value or null,
 * not in an exception.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { jsonConvert } from './json_convert';
import type { TypeName } from './json_convert';
import type { PagingData } from '@/models/api_response/api_response';
import { ApiResponse } from '@/models/api_response/api_response';
import { PagingParams } from '@/models/records';
import { pagingParamsToJson } from '../paging_params_helper';
import { loginParamsToJson, loginParamsFromJson } from '../login_params_helper';
import { tokenEntityFromJson } from '../token_entity_helper';
import { printed } from '@/test/printed';

describe('JsonConvert.asT', () => {
  // Rows are type, input and result. "-2.5" tells truncation (-2) from rounding down (-3), and
  // "TRUE" shows that flags are case-sensitive.
  it.each<[TypeName, unknown, unknown]>([
    ['int', '3.9', 3],
    ['int', '-2.5', -2],
    ['int', 'abc', null],
    ['int', 7, 7],
    ['int', 3.5, 3],
    ['String', 5, '5'],
    ['bool', '1', true],
    ['bool', 'true', true],
    ['bool', '0', false],
    ['bool', 'false', false],
    ['bool', 'yes', false],
    ['bool', 'TRUE', false],
    ['double', '1.25', 1.25],
    ['dynamic', [1, 'a', null], [1, 'a', null]],
  ])('%s from %j gives %j', (type, value, expected) => {
    expect(jsonConvert.asT(type, value)).toEqual(expected);
  });

  it('prints one line for a bad decimal and none for a bad integer', () => {
    expect(jsonConvert.asT('int', 'abc')).toBeNull();
    // Checked before the double is read, because the mock's calls add up: none after the int,
    // exactly one after the double.
    expect(printed).not.toHaveBeenCalled();
    expect(jsonConvert.asT('double', 'abc')).toBeNull();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0][0])).toMatch(/^asT<double> /);
  });

  it('never throws, whatever the value and type', () => {
    const types: TypeName[] = ['int', 'double', 'bool', 'String', 'DateTime', 'TokenEntity', 'List<int>', 'List<Article>', 'CodeEntity'];
    // `void` matters: fast-check takes a returned false as a failed property, and reading a bool
    // may well give false. Only a throw can fail this test.
    fc.assert(fc.property(fc.constantFrom(...types), fc.jsonValue(), (type, v) => void jsonConvert.convert(type, v)));
  });
});

describe('envelope and records', () => {
  it('decodes a code given as text and a message given as a number; absent keys stay absent', () => {
    const r = ApiResponse.fromJson({ code: '200', msg: 5 });
    expect(r.code).toBe(200);
    expect(r.msg).toBe('5');
    const bare = ApiResponse.fromJson({ code: 200 });
    expect(Object.keys(bare.toJson())).toEqual(['code', 'img', 'uuid', 'msg', 'total', 'data', 'rows']);
    // Seven keys are written and only `code` has a value, so the other six must be null rather
    // than left out.
    expect(Object.values(bare.toJson()).filter((v) => v === null)).toHaveLength(6);
  });

  it('keeps an untyped payload as it came and decodes a typed page of articles', () => {
    expect(ApiResponse.fromJson({ code: 200, data: [1, 'a', null] }).data).toEqual([1, 'a', null]);
    // Drops earlier calls, since the check below compares the complete list of lines in order.
    printed.mockClear();
    const r = ApiResponse.fromJson<PagingData>({ code: 200, data: { data: [{ title: 't' }], total: '7' } }, 'PagingData<Article>');
    expect(r.data?.total).toBe(7);
    expect((r.data?.data?.[0] as { title: string }).title).toBe('t');
    expect(printed.mock.calls.map((c) => c[0])).toEqual(['type:PagingData<Article>', 'genericType :Article']);
    expect(Object.keys(r.data!.toJson())).toContain('records');
  });

  it('a CodeEntity payload prints "not found" and leaves data absent', () => {
    // The type name is valid but has no decoder in the converter's table, hence the log line and
    // no data.
    expect(ApiResponse.fromJson({ code: 200, data: { x: 1 } }, 'CodeEntity').data).toBeUndefined();
    expect(printed).toHaveBeenCalledWith('CodeEntity not found');
  });

  it('writes the defaults of a new paging record and the two nulls of the sign-in record', () => {
    expect(pagingParamsToJson(new PagingParams())).toEqual({ current: 1, extra: {}, model: {}, order: 'descending', size: 10, sort: 'id' });
    // `code` and `uuid` are not in the input, yet must come out as null; toEqual would accept
    // undefined only where undefined is expected.
    expect(loginParamsToJson(loginParamsFromJson({ username: 'u', password: null }))).toEqual({ username: 'u', password: null, code: null, uuid: null });
    expect(tokenEntityFromJson({ access_token: 'x', expires_in: '720' })).toMatchObject({ access_token: 'x', expires_in: 720 });
  });
});
