/*
 * Checks which values `maskSecrets` replaces before anything is printed, for both sent bodies and
 * answers. The side matters for `code` alone: a top-level `code` is masked in a request but kept
 * in an answer, while one nested in an answer's records is masked. Other secret keys are masked on
 * either side and at each depth tried here.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './secrets';

it('masks passwords, SMS codes, tokens, card and identity numbers, nested too; keeps the answer code', () => {
  // Keys are compared in lower case, so `payPassword` matches `paypassword`. `mobile` isn't in the
  // secret list and stays readable.
  const sent = { mobile: '13800138000', code: '123456', password: 'p', payPassword: '246810', list: [{ cardNo: '6222', idCard: '1101' }], Authorization: 'Bearer x' };
  expect(maskSecrets(sent)).toEqual({ mobile: '13800138000', code: '******', password: '******', payPassword: '******', list: [{ cardNo: '******', idCard: '******' }], Authorization: '******' });
  expect(maskSecrets({ code: 200, data: { access_token: 'abc', name: 'n' } }, 'answer')).toEqual({ code: 200, data: { access_token: '******', name: 'n' } });
});

it.each([
  ['the pay-password change', { newPayPassword: '135790', oldPayPassword: '246810' }, []],
  ['the login-password change', { newPassword: 'n', oldPassword: 'o', confirmPassword: 'n' }, []],
  ['the card signing', { cardNo: '6222', certNo: '1101', mobileNo: '13900139000', smsCode: '123456' }, ['mobileNo']],
  ['the real-name check', { identityNumber: '11010519491231002X', phone: '13900139000', userRealName: '周一鸣' }, ['phone', 'userRealName']],
])('%s prints none of its secrets', (_, sent, clear: string[]) => {
  const printed = maskSecrets(sent) as Record<string, unknown>;
  // Collects the keys whose values were not masked, in the order they were sent; the expected list
  // in each row has to follow that order.
  const kept = Object.keys(sent).filter((k) => printed[k] !== '******');
  expect(kept).toEqual(clear);
});

describe('codes in answers', () => {
  it.each([
    ['a record in `data`', { code: 200, data: { name: '礼盒', code: 'HC7K2Q' } }, { code: 200, data: { name: '礼盒', code: '******' } }],
    ['records in `rows`', { code: 200, rows: [{ code: 'HC1' }, { code: 'HC2', state: '0' }], total: 2 }, { code: 200, rows: [{ code: '******' }, { code: '******', state: '0' }], total: 2 }],
    ['a refusal', { code: 500, msg: '碎片不足，无法合成' }, { code: 500, msg: '碎片不足，无法合成' }],
    ['a record without a code', { code: 200, data: { code: null } }, { code: 200, data: { code: null } }],
  ])('%s: the envelope code stays, a record code is masked', (_, answer, printed) => {
    // An element of `rows` is two levels down, so its `code` counts as nested. A null `code` stays
    // null, because empty values are not replaced by stars.
    expect(maskSecrets(answer, 'answer')).toEqual(printed);
  });
});
