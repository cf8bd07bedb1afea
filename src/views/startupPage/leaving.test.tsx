/*
 * Checks the gap between a tap on skip and the next screen's arrival by holding the sign-in chunk
 * on a promise the test resolves itself.
 */
import { act, render, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { NavHost, offAll, stack } from '@/platform/nav';
import { signInScreen } from '@/startup/rootScreens';
import startupPage from './startupPage';

// the sign-in screen's chunk, held back until the test lets it in
let letIn!: () => void;
const arrived = new Promise<void>((ok) => (letIn = ok));
// The factory runs when the chunk is first imported and stays pending until letIn is called.
vi.mock('@/views/loginScreen/LoginScreen', async () => {
  await arrived;
  return { default: () => <p>手机登录</p> };
});

it('a skip keeps the splash, dimmed, until the next screen has come in', async () => {
  const { container } = render(<NavHost />);
  act(() => offAll(startupPage));
  const button = within(container).getByRole('button', { name: /跳过/ });
  expect(button).not.toHaveClass('is-skipping');
  act(() => button.click());
  // With MobX's settings loaded and 50 ms gone, the held chunk is what still keeps the splash on
  // the stack.
  await act(async () => {
    await import('@/platform/mobxConfig');
    await new Promise((r) => setTimeout(r, 50));
  });
  // still the splash: no empty page while the chunk loads
  expect(stack().map((e) => e.page)).toEqual([startupPage]);
  expect(button).toHaveClass('is-skipping');
  await act(async () => letIn());
  expect(await screen.findByText('手机登录')).toBeInTheDocument();
  expect(stack().map((e) => e.page)).toEqual([signInScreen()]);
});
