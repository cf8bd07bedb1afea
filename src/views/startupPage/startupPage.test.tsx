import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavHost, offAll, stack } from '@/platform/nav';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { signIn } from '@/test/demo';
import startupPage, { resetStartup } from './startupPage';

beforeEach(() => {
  resetStartup();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function open() {
  render(<NavHost />);
  act(() => offAll(startupPage));
}

it.each([
  ['no token', undefined, 'login'],
  ['an empty token', '', 'login'],
  ['a token', 'signed-in', 'shell'],
])('with %s, five seconds later the %s is the only screen', async (_n, token, where) => {
  if (token === 'signed-in') signIn();
  else if (token !== undefined) GlobalPrefs.saveToken(token);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  open();
  expect(screen.getByRole('button')).toHaveTextContent('跳过 5');
  await act(async () => vi.advanceTimersByTime(4000));
  expect(screen.getByRole('button')).toHaveTextContent('跳过 1');
  await act(async () => vi.advanceTimersByTime(1000));
  expect(stack()).toHaveLength(1);
  await act(async () => vi.advanceTimersByTime(5000));
  expect(log.mock.calls.filter((c) => c[0] === '倒计时')).toHaveLength(5);
  vi.useRealTimers();
  await screen.findByText(where === 'login' ? '手机登录' : '首页', {}, { timeout: 3000 });
});

it('skip at 跳过 3 moves on at once and the countdown stops', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  open();
  await act(async () => vi.advanceTimersByTime(2000));
  act(() => screen.getByText('跳过 3').click());
  const ticks = log.mock.calls.filter((c) => c[0] === '倒计时').length;
  await act(async () => vi.advanceTimersByTime(5000));
  expect(log.mock.calls.filter((c) => c[0] === '倒计时')).toHaveLength(ticks);
  expect(screen.queryByText(/跳过/)).toBeNull();
});
