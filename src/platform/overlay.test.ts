/*
 * Drives the overlay calls against the real toast widget and polls document.body, because the
 * widget code loads on first use and each call runs later, in order, on a promise chain.
 */
import { waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { dismiss, showError, showLoading, showSuccess } from './overlay';

it('shows the loading overlay and the messages in order, on the toast widget', async () => {
  showLoading();
  await waitFor(() => expect(document.body).toHaveTextContent('加载中...'));
  dismiss();
  showError('库存不足');
  await waitFor(() => {
    expect(document.body).toHaveTextContent('库存不足');
    expect(document.body).not.toHaveTextContent('加载中...');
  });
});

it('a message keeps its time: the end of a call and the next call do not take it away', async () => {
  showLoading();
  showSuccess('收货成功');
  // With a message on screen this only forgets the wanted loading overlay. The next showLoading is
  // remembered too, and is drawn when the message's 2000 ms timer runs out.
  dismiss();
  showLoading();
  await waitFor(() => expect(document.body).toHaveTextContent('收货成功'));
  await new Promise((r) => setTimeout(r, 300));
  expect(document.body).toHaveTextContent('收货成功');
  expect(document.body).not.toHaveTextContent('加载中...');
  // the loading overlay of the call still running comes once the message has had its time
  await waitFor(() => expect(document.body).toHaveTextContent('加载中...'), { timeout: 3000 });
  dismiss();
  await waitFor(() => expect(document.body).not.toHaveTextContent('加载中...'));
});
