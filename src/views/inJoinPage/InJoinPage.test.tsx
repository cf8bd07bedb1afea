/*
 * Mounts the recruitment page beside a stub payment page and taps its two cards in one run. The
 * first tap must leave the stack untouched, the second must push the payment route with its title
 * and code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { recordCalls, wait } from '@/components/build-pay/payTestKit';
import { stack, toNamed } from '@/platform/nav';
import { signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import InJoinPage from './InJoinPage';
import { mountPages } from '@/test/page';

beforeEach(async () => {
  signIn();
  mountPages(
    [
      ['/inJoin', InJoinPage],
      ['/inJoinPay', () => <p>会员支付</p>],
    ],
    '首页',
  );
  act(() => void toNamed('/inJoin'));
  await screen.findByRole('heading', { name: '合伙人招募' });
});

it('the partner card only says "暂未开放"; the team leader card opens its payment page', async () => {
  const calls = recordCalls();
  fireEvent.click(screen.getByRole('button', { name: '成为合伙人' }));
  await waitFor(() => expect(messages('info')).toEqual(['暂未开放']));
  // Gives a wrongly started navigation time to show up before the stack is read.
  await wait(10);
  expect(stack().map((e) => e.name ?? e.kind)).toEqual(['page', '/inJoin']);
  fireEvent.click(screen.getByRole('button', { name: '成为团长' }));
  expect(await screen.findByText('会员支付')).toBeInTheDocument();
  expect(stack().at(-1)?.args).toEqual({ title: '成为团长', code: 'tuanzhang' });
  // Recording began before the first tap, so this covers both cards.
  expect(calls).toEqual([]);
});
