/*
 * Checks that an id becomes one encoded path segment, that 0 counts as an id, and that an empty,
 * missing or object id gives null.
 */
import { expect, it } from 'vitest';
import { pathWithId } from './pathId';

const base = '/blind/lotteryBoxWin/client/listAwards/';

it.each([
  ['7/8', `${base}7%2F8`],
  ['a?b', `${base}a%3Fb`],
  ['../x#y', `${base}..%2Fx%23y`],
  ['MH202612210001', `${base}MH202612210001`],
  [42, `${base}42`],
  [0, `${base}0`],
  ['', null],
  [null, null],
  [undefined, null],
  [{ id: 1 }, null],
])('the id %j gives %j', (id, path) => {
  expect(pathWithId(base, id)).toBe(path);
});
