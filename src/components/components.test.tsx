/*
 * Checks the small shared builders by what they draw: text helpers, pictures, button, dialog and
 * vertical text. Most are rendered alone, but the dialog tests need the navigation host, because
 * dialogs are entries of the same stack as pages. The vertical text is painted on a stub context,
 * so its positions follow from widths the test sets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavHost, offAll, stack, toNamedDynamic } from '@/platform/nav';
import { buildButton } from './build-button/buildButton';
import { showDialog } from './build-dialog/buildDialog';
import { buildIcon } from './build-icon/buildIcon';
import { buildImage } from './build-image/buildImage';
import { showBadge, showText } from './Fun/text';
import { VerticalText } from './vertival-text/VerticalText';
import { mountPages } from '@/test/page';

describe('text helpers', () => {
  // Zero must stay visible as "0"; a plain truthiness test would turn it into "" along with null
  // and undefined.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['a', 'a'],
  ])('showText(%j) is %j', (v, t) => expect(showText(v)).toBe(t));
  // The cut lies between 99 and 100: 99 is shown as it is, 100 becomes "99+", and a negative count
  // passes unchanged.
  it.each([
    ['99', '99'],
    ['100', '99+'],
    ['-3', '-3'],
  ])('showBadge(%j) is %j', (v, t) => expect(showBadge(v)).toBe(t));
});

describe('pictures', () => {
  it('an asset is shown as it is; a network picture is oval unless ClipRect, which shows a spinner then a failure icon', () => {
    const { container, rerender } = render(<>{buildImage('assets/images/header.jpg', { type: 'ClipRect', radius: 9 })}</>);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/header.jpg');
    // An asset gets no `.build-image` wrapper, even though a shape and a radius were asked for.
    expect(container.querySelector('.build-image')).toBeNull();

    rerender(<>{buildImage('http://x/a.png')}</>);
    expect(container.querySelector('.build-image')).toHaveStyle({ borderRadius: '50%' });

    // The word "null" is a non-empty address, so it is tried like any other and shows the spinner
    // first; only an empty address fails at once.
    rerender(<>{buildImage('null', { type: 'ClipRect', radius: 8 })}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // jsdom does not load pictures by default, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it.each(['ClipRect', 'ClipOval', 'other'])('an empty address shows the failure icon at once (%s), never a spinner', (type) => {
    render(<>{buildImage('', { type })}</>);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an icon without a name asks the icon folder itself', () => {
    const { container } = render(<>{buildIcon({})}</>);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/icon/');
  });
});

describe('button', () => {
  it('a disabled button is grey and ignores taps', () => {
    const onClick = vi.fn();
    // Colours are passed on purpose, to show that the disabled grey wins over them.
    render(<>{buildButton('提交', { disabled: true, colors: ['#f00', '#0f0'], onClick })}</>);
    fireEvent.click(screen.getByText('提交'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText('提交').style.background).toContain('rgb(140, 140, 140)');
  });
});

describe('dialog', () => {
  it('"确定" runs the callback once and closes that dialog even when the callback opened a page', async () => {
    mountPages([['/next', () => <p>next page</p>]], 'home');
    // The callback puts a page above the dialog, so closing whatever is on top would remove that
    // page and leave the dialog behind.
    const onConfirm = vi.fn(() => void toNamedDynamic('/next'));
    act(() => void showDialog('请先设置默认收货地址', onConfirm));
    expect(await screen.findByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Home and the new page remain; the dialog between them is gone.
    expect(stack().map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('next page')).toBeVisible();
  });

  it('one ask per control: a second one opens nothing while the dialog is open or the confirmed work runs', async () => {
    render(<NavHost />);
    act(() => offAll(() => <p>home</p>));
    const dialogs = () => stack().filter((e) => e.kind === 'dialog').length;
    // Holds the resolver of the work's promise, so the test decides when the confirmed work ends.
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
    act(() => void showDialog('确认现在提货？', work));
    act(() => void showDialog('确认现在提货？', work));
    // The second ask came while the first was still open and added nothing.
    expect(dialogs()).toBe(1);
    // another control asks as it likes
    act(() => void showDialog('确认收货？', () => undefined));
    expect(dialogs()).toBe(2);

    // "取消" frees the control at once
    const dialogOf = async (question: string) =>
      (await screen.findAllByRole('dialog')).find((d) => d.textContent?.includes(question))!;
    // Both open dialogs have a "取消", so the tap is looked up inside the one with this question.
    fireEvent.click(within(await dialogOf('确认收货？')).getByText('取消'));
    act(() => void showDialog('确认收货？', () => undefined));
    // The cancelled dialog went and its repeat came, which makes two again.
    expect(dialogs()).toBe(2);

    // "确定" starts the work: the control stays taken until it ends
    fireEvent.click(within(await dialogOf('确认现在提货？')).getByText('确定'));
    expect(work).toHaveBeenCalledTimes(1);
    act(() => void showDialog('确认现在提货？', work));
    // Confirming closed the withdrawal dialog, leaving the receipt one. The repeated ask adds
    // none, since the work is still pending although its dialog has gone.
    expect(dialogs()).toBe(1);
    // The asynchronous `act` lets what follows the promise run, and that is what frees the control
    // before the next ask.
    await act(async () => finish());
    act(() => void showDialog('确认现在提货？', work));
    expect(dialogs()).toBe(2);
  });
});

describe('vertical text', () => {
  const ctx = () => ({ font: '', fillStyle: '', measureText: (t: string) => ({ width: t === 'W' ? 20 : 10 }), fillText: vi.fn() });
  it('draws one character under the other, starting at minus the widest', () => {
    const p = new VerticalText('iW', 0, Infinity, { fontSize: 14 });
    const drawn = p.paint(ctx());
    // The widest of "iW" is 20, so both characters start at -20; the narrow "i" is not placed by
    // its own width of 10.
    expect(drawn.map((d) => [d.ch, d.x])).toEqual([['i', -20], ['W', -20]]);
    expect(drawn[1].y).toBeGreaterThan(drawn[0].y);
  });
  it('repaints only when the text or the style changes', () => {
    const a = new VerticalText('ab', 0, Infinity, { fontSize: 14 });
    // The new text is asked about the old one, passed as the argument. Equal values in separate
    // objects must not count as a change.
    expect(new VerticalText('ab', 0, Infinity, { fontSize: 14 }).shouldRepaint(a)).toBe(false);
    expect(new VerticalText('ac', 0, Infinity, { fontSize: 14 }).shouldRepaint(a)).toBe(true);
    expect(new VerticalText('ab', 0, Infinity, { fontSize: 15 }).shouldRepaint(a)).toBe(true);
  });
});
