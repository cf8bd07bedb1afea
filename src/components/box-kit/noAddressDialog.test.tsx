/*
 * Opens the dialog over a drawn navigation stack, closes it in three ways, and compares the stack
 * right after the closing and again once timers have run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { backKey } from '@/platform/nav';
import { mountApp, stackNames } from './kitTestKit';
import { openNoAddressDialog } from './noAddressDialog';

const tap = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));

it.each([
  ['"确定"', tap('确定'), ['page', '/addressManage']],
  ['"取消"', tap('取消'), ['page']],
  ['the back key', () => act(() => backKey()), ['page']],
])('%s closes the dialog and settles, and opens the address book only for 确定', async (_case, closeIt, after) => {
  mountApp();
  let closed!: Promise<void>;
  act(() => {
    closed = openNoAddressDialog();
  });
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(dialog).toHaveTextContent('请先设置默认收货地址');
  closeIt();
  // the address book comes only once the dialog has gone
  expect(stackNames()).toEqual(['page']);
  await act(() => closed);
  // The address book is opened from a zero-delay timer that the dialog's promise does not wait
  // for, so without this pause the 确定 row could still see only the page.
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(stackNames()).toEqual(after);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});
