/*
 * Runs setProfile against the demo service or a replaced answer and reads the preferences
 * afterwards, covering the stored text, the fallbacks for missing fields and the answers that must
 * store nothing.
 */
import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { api, server, signIn } from '@/test/demo';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { setProfile } from './profile';

/**
 * Answers with code 200 whatever the data, so a failure comes from the shape of the profile and
 * not from a refusal.
 */
const serve = (data: unknown) => server.use(http.get(api('/blind/user/client/profile'), () => HttpResponse.json({ code: 200, data })));

it('stores the demo user', async () => {
  signIn();
  await setProfile();
  expect(['balance', 'realNameAuth', 'catNumber', 'userName', 'userPhone', 'userImgUrl', 'levelNumber'].map((k) => GlobalPrefs.getValue(k))).toEqual([
    '1288.50',
    'Y',
    '3',
    '林小满',
    '13800138000',
    'assets/images/header.jpg',
    '3',
  ]);
});

it('stores "null" for a missing level, "" for a missing cat number, and the account as the phone', async () => {
  // The phone field is a decoy, since userPhone is taken from userAccount; the numeric flowPoints
  // shows that 5 is stored as "5".
  serve({ imgUrl: 'http://x/a.png', userAccount: '139', phone: 'nope', userFundInfo: { flowPoints: 5 } });
  await setProfile();
  expect(GlobalPrefs.getValue('levelNumber')).toBe('null');
  expect(GlobalPrefs.getValue('catNumber')).toBe('');
  expect(GlobalPrefs.getValue('userPhone')).toBe('139');
  expect(GlobalPrefs.getValue('userImgUrl')).toBe('http://x/a.png');
  expect(GlobalPrefs.getValue('balance')).toBe('5');
});

// The fund record is checked before the first value is saved, so even a row with a valid userName
// leaves that preference unset.
it.each([[{ userName: 'n' }], [{ userName: 'n', userFundInfo: null }], [[1, 2]], [null]])('stores nothing and fails for %j', async (data) => {
  serve(data);
  await expect(setProfile()).rejects.toBeDefined();
  expect(GlobalPrefs.getValue('userName')).toBeUndefined();
});
