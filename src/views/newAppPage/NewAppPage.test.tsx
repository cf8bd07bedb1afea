/*
 * Checks the app page in its two forms, the mine with its cats and the real-name overlay,
 * according to the values stored in the preferences. Each test stores its values first and then
 * opens the page through the navigation host. Animations go to a fake player that records what was
 * attached and decoded. The last two tests follow the way to the real-name page and back, with the
 * profile refresh accepted and then refused.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { back, NavHost, offAll, topEntry } from '@/platform/nav';
import { FakeSvga, setSvga } from '@/platform/svga';
import { api, demo, server, signIn } from '@/test/demo';
import { GlobalPrefs } from '@/platform/globalPrefs';
import NewAppPage from './NewAppPage';
import { NewAppPageController } from './controller';

let svga: FakeSvga;
// A fresh fake for each test, so the attached and decoded records start empty.
beforeEach(() => {
  svga = new FakeSvga();
  setSvga(svga);
});
afterEach(() => setSvga());

/**
 * Values are stored as text, numbers included, and have to be in place before `open`.
 */
function prefs(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) GlobalPrefs.saveValue(k, v);
}

async function open() {
  render(<NavHost />);
  act(() => offAll(NewAppPage));
  await screen.findByText('Velmo猫应用');
  return userEvent.setup();
}

const cats = () => [...document.querySelectorAll<HTMLElement>('[data-testid="cat"]')];

it('a passed user sees the gems, three cats at their places, the count and the day progress', async () => {
  prefs({ realNameAuth: 'Y', balance: '1288.50', catNumber: '3' });
  await open();
  expect(screen.getByText('1288.50')).toBeInTheDocument();
  expect(document.querySelector('.app-total')?.textContent).toBe('累计：1288.50');
  expect(screen.getByText('我的宝石')).toBeInTheDocument();
  expect(screen.getByText('x3')).toBeInTheDocument();
  // The stage is capped at 480 pixels. In a wider window the usable width is 480 - 80 = 400, so
  // the three cats stand at 200px, 120px and 280px.
  const width = Math.min(window.innerWidth, 480);
  expect(cats().map((c) => c.style.left)).toEqual([0.5, 0.3, 0.7].map((f) => `${(width - 80) * f}px`));
  // Only the form is matched, because the value depends on the hour at which the test runs.
  expect(screen.getByText(/^升级进度 \d+\.\d{2}%$/)).toBeInTheDocument();
  expect(screen.queryByText('实名认证后即可挖宝藏')).toBeNull();
  await waitFor(() => expect(svga.attached).toHaveLength(3));
  // Three cats are attached but the animation file is decoded once, so they share one decoded
  // copy.
  expect(svga.decoded).toEqual(['assets/new_svga/md.svga']);
});

// The cats drawn and the count shown follow different rules: "8" draws five but reads x8, "-2"
// draws none yet keeps its sign, and a text that is no whole number counts as 0.
it.each([
  ['8', 5, 'x8'],
  ['0', 0, 'x0'],
  ['-2', 0, 'x-2'],
  ['2.5', 0, 'x0'],
  ['许多', 0, 'x0'],
])('catNumber %s shows %i cats and the count %s', async (stored, shown, count) => {
  prefs({ realNameAuth: 'Y', balance: '1', catNumber: stored });
  await open();
  expect(cats()).toHaveLength(shown);
  expect(screen.getByText(count)).toBeInTheDocument();
});

it.each([
  ['N', 'N'],
  ['missing', undefined],
  ['the text "null"', 'null'],
  ['an unknown flag', 'W'],
])('realNameAuth %s: the real-name overlay instead of the mine', async (_, flag) => {
  // For the undefined flag the key is left out altogether, so nothing is stored, unlike the
  // literal text "null".
  prefs({ balance: '66.00', catNumber: '2', ...(flag === undefined ? {} : { realNameAuth: flag }) });
  await open();
  expect(screen.getByText('实名认证后即可挖宝藏')).toBeInTheDocument();
  expect(screen.getByText('去实名认证')).toBeInTheDocument();
  expect(cats()).toHaveLength(0);
  expect(screen.queryByText('x2')).toBeNull();
  expect(screen.queryByText(/升级进度/)).toBeNull();
});

it.each([
  [0, 0, '0.00'],
  [13, 0.5417, '54.17'],
  [23, 0.9583, '95.83'],
])('at %i o’clock the progress is %f', (hour, progress, label) => {
  const c = new NewAppPageController();
  // Minute 59 shows that only the hour counts: 13 / 24 = 0.54166… is kept as 0.5417. With minutes
  // included, hour 0 would not give 0.
  c.getSchedule(new Date(2026, 0, 1, hour, 59));
  expect(c.state.dayProgress).toBe(progress);
  expect((c.state.dayProgress * 100).toFixed(2)).toBe(label);
});

it('去实名认证 opens the real-name page; once it closes and the check passed, the mine shows', async () => {
  // The fake clock also advances with real time, so clicks and `waitFor` still work while the test
  // can jump ahead by itself.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    signIn('13900139000');
    prefs({ realNameAuth: 'N', balance: '66.00' });
    const user = await open();
    await user.click(screen.getByText('去实名认证'));
    expect(topEntry()?.name).toBe('/newCheckReal');
    // Changes the user on the service side only; the stored flag stays "N" until the page
    // refreshes the profile on return.
    Object.assign(demo.store.userByPhone('13900139000')!, { realNameAuth: 'Y', catNumber: 2 });
    act(() => back());
    await waitFor(() => expect(GlobalPrefs.getValue('realNameAuth')).toBe('Y'));
    // The stored flag has already changed here but the overlay is still up; it gives way only
    // within the next 200 ms.
    expect(screen.getByText('实名认证后即可挖宝藏')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('实名认证后即可挖宝藏')).toBeNull();
    expect(cats()).toHaveLength(2);
  } finally {
    // Runs even when an assertion fails, so the fake clock does not leak into the next test.
    vi.useRealTimers();
  }
});

it('a refused profile refresh after the real-name page leaves the page as it was', async () => {
  signIn('13900139000');
  prefs({ realNameAuth: 'N', balance: '66.00' });
  server.use(http.get(api('/blind/user/client/profile'), () => HttpResponse.json({ code: 500, msg: '稍后再试' })));
  const user = await open();
  await user.click(screen.getByText('去实名认证'));
  // The stored flag already says "Y", so an overlay that stays proves the page does not read it
  // again after a refused refresh.
  GlobalPrefs.saveValue('realNameAuth', 'Y');
  act(() => back());
  // Waits twice the 200 ms after which the accepted refresh shows the mine, so a late switch would
  // be noticed.
  await new Promise((r) => setTimeout(r, 400));
  expect(screen.getByText('实名认证后即可挖宝藏')).toBeInTheDocument();
});
