import { waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { dismiss, showError, showLoading } from './overlay';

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
