import { expect, it } from 'vitest';
import { maskSecrets } from './secrets';

it('masks passwords, SMS codes, tokens, card and identity numbers, nested too; keeps the answer code', () => {
  const sent = { mobile: '13800138000', code: '123456', password: 'p', payPassword: '246810', list: [{ cardNo: '6222', idCard: '1101' }], Authorization: 'Bearer x' };
  expect(maskSecrets(sent)).toEqual({ mobile: '13800138000', code: '******', password: '******', payPassword: '******', list: [{ cardNo: '******', idCard: '******' }], Authorization: '******' });
  expect(maskSecrets({ code: 200, data: { access_token: 'abc', name: 'n' } }, 'answer')).toEqual({ code: 200, data: { access_token: '******', name: 'n' } });
});
