/*
 * Drives the payment success sheet through its three ways out: the button, the mask and the back
 * key. The first table checks that the closing step runs once, after the sheet has left the stack.
 * The second checks that the confirm step follows it for the button alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { backKey, stack } from '@/platform/nav';
import { mountApp, stackNames } from './kitTestKit';
import { openPaySuccessSheet } from './successSheet';

const mask = () => {
  const el = document.querySelector('.adm-popup .adm-mask');
  if (!el) throw new Error('no mask');
  return el;
};

it.each([
  ['"确定"', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
  ['a tap on the mask', () => fireEvent.click(mask())],
  ['the back key', () => act(() => backKey())],
])('%s closes the sheet and runs its closing step once', async (_case, closeIt) => {
  mountApp();
  const onClosed = vi.fn(() => {
    // the step runs once the sheet is off the stack, so it may open a page of its own
    expect(stack().some((e) => e.kind === 'sheet')).toBe(false);
  });
  act(() => void openPaySuccessSheet(onClosed));
  expect(await screen.findByText('支付成功')).toBeInTheDocument();
  expect(document.querySelector('.pay-success-sheet img')?.getAttribute('src')).toBe(
    '/assets/images/blindBox/paySuccess.png',
  );
  closeIt();
  expect(onClosed).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual(['page']);
  // This back meets no sheet any more, so it must not fire the closing step a second time.
  act(() => backKey());
  expect(onClosed).toHaveBeenCalledTimes(1);
});

it.each([
  ['"确定"', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), 1],
  ['a tap on the mask', () => fireEvent.click(mask()), 0],
  ['the back key', () => act(() => backKey()), 0],
])('%s runs the confirm step %i times, after the closing step', async (_case, closeIt, times) => {
  mountApp();
  const steps: string[] = [];
  act(() => void openPaySuccessSheet(() => steps.push('closed'), { onConfirm: () => steps.push('confirmed') }));
  await screen.findByText('支付成功');
  closeIt();
  // Read without waiting: closing has to run its step synchronously, or the confirm step would
  // come first in the list.
  expect(steps).toEqual(times ? ['closed', 'confirmed'] : ['closed']);
});
