/*
 * Drives picker sheets through the real navigation stack and checks when a mark becomes the choice
 * and when the sheet leaves. Each test starts with a new form record and a single page under the
 * sheet; `open` binds the sheet to that record and returns the promise of its closing. The outcome
 * is then read from the ticks on screen, the record and the stack. The callback handed to `open`
 * decides whether a commit closes at once, puts something on top or waits.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { back, dialog, NavHost, offAll, stack } from '@/platform/nav';
import { bindFields, openPickerSheet } from './pickerSheet';

type Reason = { value: string; label: string };
const rows: Reason[] = [
  { value: '1', label: '不想要了' },
  { value: '2', label: '拍错了' },
  { value: '3', label: '质量问题' },
];

/**
 * Both fields have the same type, as `bindFields` demands, and are observable so that the rows
 * redraw when the mark moves. The empty value equals no row, so a new form has nothing ticked.
 */
class Form {
  reason: Reason = { value: '', label: '' };
  pendingReason: Reason = { value: '', label: '' };
  constructor() {
    makeAutoObservable(this);
  }
}

let form: Form;
beforeEach(() => {
  form = new Form();
  render(<NavHost />);
  act(() => offAll(() => <p>form</p>));
});

const sheets = () => stack().filter((e) => e.kind === 'sheet');
/**
 * `getAllByRole` throws when there are no radios, so an empty result means the rows are drawn and
 * none is ticked.
 */
const ticked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

function open(onCommit?: (v: Reason) => unknown) {
  let closed!: Promise<Reason | undefined>;
  act(() => {
    closed = openPickerSheet<Reason>({
      binding: bindFields(form, 'reason', 'pendingReason'),
      title: '申请原因',
      rows,
      renderRow: (r) => r.label,
      // MobX stores an observable copy of an assigned plain object, so the mark is not the same
      // object as its row and the default `Object.is` would tick nothing.
      isSame: (r, p) => r.value === p.value,
      onCommit,
    }).closed;
  });
  return closed;
}

describe('the picker sheet', () => {
  it('a tap only moves the tick; "确定" commits and closes; any other close keeps the former choice', async () => {
    open();
    expect(await screen.findByText('申请原因')).toBeInTheDocument();
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByText('拍错了'));
    // the sheet's frame is a lazy chunk: on a busy machine the first tap may be drawn a moment later
    await waitFor(() => expect(ticked()).toEqual(['拍错了']));
    expect(form.reason.value).toBe('');
    act(() => back());
    expect(sheets()).toHaveLength(0);
    expect(form.reason.value).toBe('');

    // the next opening starts from the choice, not from the old mark
    const closed = open();
    await screen.findByText('申请原因');
    // Opening copied the empty choice over the mark "2" left by the former sheet.
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByText('质量问题'));
    fireEvent.click(screen.getByText('确定'));
    expect(form.reason).toEqual(rows[2]);
    expect(await closed).toEqual(rows[2]);
    expect(sheets()).toHaveLength(0);
  });

  it('the commit closes its own sheet, not a dialog its callback opened on top', async () => {
    // `void` makes the callback return undefined, so the commit does not wait. The dialog is on
    // top by then, and closing the topmost entry would remove it instead of the sheet.
    open(() => void dialog(() => <p>请先设置默认收货地址</p>));
    await screen.findByText('申请原因');
    fireEvent.click(screen.getByText('不想要了'));
    fireEvent.click(screen.getByText('确定'));
    expect(stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('a commit that waits keeps the sheet open until it ends, takes no second tap, and stays open when refused', async () => {
    let settle!: { ok: () => void; no: () => void };
    let calls = 0;
    open(() => {
      calls += 1;
      return new Promise<void>((ok, no) => (settle = { ok, no: () => no(new Error('refused')) }));
    });
    await screen.findByText('申请原因');
    fireEvent.click(screen.getByText('拍错了'));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(calls).toBe(1);
    // the choice is made at once; only the closing waits
    expect(form.reason).toEqual(rows[1]);
    // The async `act` lets the rejection reach the sheet's catch, which unlocks the button. The
    // next tap calls the callback again and replaces `settle`, so the later `ok` ends the second
    // attempt.
    await act(async () => settle.no());
    expect(sheets()).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    await act(async () => settle.ok());
    expect(calls).toBe(2);
    expect(sheets()).toHaveLength(0);
  });
});
