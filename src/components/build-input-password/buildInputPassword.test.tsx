/*
 * Types on the pay-password pad as a user would and checks what the cells hold, what the caller
 * receives and when the pad goes away. Cells are read in two ways: the dots drawn on screen and
 * the shared inputValue list behind them. Since that list outlives a single pad, the closing tests
 * open a second pad to show that nothing carries over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { back, NavHost, stack, toPage } from '@/platform/nav';
import { buildInputPassword, inputValue } from './buildInputPassword';

// jsdom has no pointer capture; the sheet's drag handling asks for it on every press
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

/**
 * Puts a page under the pad, so a closed pad leaves a stack of one, and waits for the card before
 * any key is pressed.
 */
async function openPad(onComplete = vi.fn()) {
  render(<NavHost />);
  act(() => void toPage(() => null));
  act(() => buildInputPassword(onComplete, '积分支付', '29.7'));
  await screen.findByRole('dialog', { name: '请输入支付密码' });
  return { user: userEvent.setup(), onComplete };
}

/**
 * Chains the clicks so that each finishes before the next begins. "<" means the delete key: "12<"
 * clicks 1, 2 and then 删除.
 */
const press = (user: ReturnType<typeof userEvent.setup>, keys: string) =>
  keys.split('').reduce(async (prev, k) => {
    await prev;
    await user.click(screen.getByRole('button', { name: k === '<' ? '删除' : k }));
  }, Promise.resolve());

const filledCells = () => document.querySelectorAll('.pay-pad .adm-passcode-input-cell-dot').length;

describe('pay-password pad', () => {
  it('shows the title, the amount and the method name as given', async () => {
    await openPad();
    expect(screen.getByText('请输入支付密码')).toBeInTheDocument();
    expect(screen.getByText('积分支付')).toBeInTheDocument();
    expect(screen.getByText('付款方式')).toBeInTheDocument();
    expect(document.querySelector('.pay-pad-amount')).toHaveTextContent('¥29.7');
    expect(document.querySelectorAll('.pay-pad .adm-passcode-input-cell')).toHaveLength(6);
  });

  it('hands over the six digits once, in tap order, then closes with empty cells', async () => {
    const { user, onComplete } = await openPad();
    await press(user, '90817');
    expect(filledCells()).toBe(5);
    // the digits themselves are never drawn in the cells
    expect(document.querySelector('.pay-pad-cells')).toHaveTextContent('');
    await press(user, '2');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('908172');
    await waitFor(() => expect(stack()).toHaveLength(1));
    expect([...inputValue]).toEqual(['', '', '', '', '', '']);
  });

  // Delete empties the last filled cell and does nothing on an empty row. In "1<<<2" the first
  // delete removes the 1, the other two find nothing, and the 2 lands in the first cell.
  it.each([
    ['123<45', ['1', '2', '4', '5', '', '']],
    ['<', ['', '', '', '', '', '']],
    ['1<<<2', ['2', '', '', '', '', '']],
  ])('keys %j leave %j', async (keys, cells) => {
    const { user, onComplete } = await openPad();
    await press(user, keys);
    expect([...inputValue]).toEqual(cells);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('the blank key neither completes the entry nor changes the cells', async () => {
    const { user, onComplete } = await openPad();
    await press(user, '12345');
    // The blank key is the one with neither text nor role, so it is searched by class. Five cells
    // are already filled, so any digit it entered would complete the password.
    const blank = [...document.querySelectorAll('.pay-pad .adm-number-keyboard-key')].find(
      (k) => k.textContent === '' && !k.getAttribute('role'),
    );
    await user.click(blank!);
    expect(filledCells()).toBe(5);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the close icon',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '关闭' })),
    ],
    ['the back key', async () => act(() => back())],
  ])('closing by %s with four digits forgets them: the next pad starts empty', async (_how, closePad) => {
    const { user, onComplete } = await openPad();
    await press(user, '4321');
    expect(filledCells()).toBe(4);
    await closePad(user);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull());
    expect([...inputValue]).toEqual(['', '', '', '', '', '']);
    act(() => buildInputPassword(onComplete, '余额支付', '1'));
    await screen.findByRole('dialog', { name: '请输入支付密码' });
    expect(filledCells()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
