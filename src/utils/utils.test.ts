/*
 * Checks four small helpers: the shared debounce on a fake clock, the list decoder together with
 * its printed line, the dictionary request against a mocked route, and the stored preferences. The
 * preference case depends on order: a saved value can be read back at once, but prefsFlushed is
 * awaited before the storage plugin itself is looked at.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, server } from '@/test/demo';
import { debounceFunc, KvCommonUtils } from './kvCommonUtils';
import { doGetDicts } from '@/services/dicts';
import { GlobalPrefs, prefsFlushed } from '@/platform/globalPrefs';
import { stringJsonDecode } from './stringJsonDecode';
import { Preferences } from '@capacitor/preferences';
import { printed } from '@/test/printed';

describe('the one shared debounce', () => {
  it('runs only the last of a quick run, and a call from anywhere replaces the pending one', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    debounceFunc(() => ran.push('1'));
    vi.advanceTimersByTime(100);
    debounceFunc(() => ran.push('2'));
    vi.advanceTimersByTime(100);
    debounceFunc(() => ran.push('3'));
    // The third call came at 200 ms and began a new wait, so nothing has run at 499 ms; the next
    // millisecond makes it 300 since that call.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['3']);

    debounceFunc(() => ran.push('tap'));
    vi.advanceTimersByTime(50);
    // Both entry points share one timer: the 'tap' call, 50 ms old, is dropped, and this one runs
    // after its own 100 ms.
    KvCommonUtils.debounce(() => ran.push('scroll'), 100);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['3', 'scroll']);
    expect(KvCommonUtils.debounceTimer).toBeNull();
    vi.useRealTimers();
  });
});

describe('stringJsonDecode', () => {
  // The columns are the text, the decoded list and the number of printed lines. The object parses
  // well but is not a list, so it counts as a failure too.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png'], 0],
    ['{"a":1}', [], 1],
    ['', [], 1],
  ])('%j', (text, list, prints) => {
    expect(stringJsonDecode(text)).toEqual(list);
    expect(printed).toHaveBeenCalledTimes(prints);
  });
});

it('doGetDicts asks the type as a path segment and resolves data', async () => {
  let path = '';
  server.use(
    http.get(/\/prod-api\/system\/dict\/data\/type\/.*/, ({ request }) => {
      path = new URL(request.url).pathname;
      return HttpResponse.json({ code: 200, data: [{ dictLabel: '不想要了', dictValue: '1' }] });
    }),
  );
  expect(await doGetDicts('refund_reason_type_1')).toEqual([{ dictLabel: '不想要了', dictValue: '1' }]);
  expect(path).toBe('/prod-api/system/dict/data/type/refund_reason_type_1');
  await doGetDicts('');
  expect(path).toBe('/prod-api/system/dict/data/type/');
  void api;
});

describe('preferences', () => {
  it('keeps the token under the empty key, survives a reload, and clearGlobal leaves nothing', async () => {
    GlobalPrefs.saveToken('t');
    GlobalPrefs.saveValue('userPhone', '13800138000');
    expect(GlobalPrefs.getToken()).toBe('t');
    await prefsFlushed();
    expect((await Preferences.get({ key: '' })).value).toBe('t');
    await GlobalPrefs.init();
    expect(GlobalPrefs.getValue('userPhone')).toBe('13800138000');

    GlobalPrefs.clearGlobal();
    expect(GlobalPrefs.getToken()).toBeUndefined();
    await prefsFlushed();
    expect((await Preferences.keys()).keys).toEqual([]);
  });
});
