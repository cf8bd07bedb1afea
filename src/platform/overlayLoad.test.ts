/*
 * Fails the first import of the toast widget and lets the second through, to check that a later
 * message still appears.
 */
import { waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { printed } from '@/test/printed';

let loads = 0;
vi.mock('./toastWidget', async (importOriginal) => {
  loads += 1;
  if (loads === 1) throw new Error('the line dropped');
  return importOriginal();
});

it('a message after a failed load of the toast widget still shows: the load is tried again', async () => {
  const { showError } = await import('./overlay');
  showError('网络异常');
  // The logged error proves the first load has failed before the next message is sent.
  await waitFor(() => expect(printed).toHaveBeenCalledWith('overlay', expect.anything()));
  showError('库存不足');
  await waitFor(() => expect(document.body).toHaveTextContent('库存不足'));
  expect(loads).toBe(2);
});
