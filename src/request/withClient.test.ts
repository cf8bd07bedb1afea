/*
 * Covers withClient when its client chunk fails to load: the error is shown, the promise rejects
 * and `send` never runs.
 */
import { expect, it, vi } from 'vitest';
import { showError } from '@/platform/overlay';
import { CallRejected } from './promise';
import { withClient } from './withClient';

vi.mock('@/platform/overlay', () => ({ showError: vi.fn() }));
// the client's chunk fails to load, as on a line that dropped
vi.mock('./request_client', () => {
  // Throwing in the factory makes the dynamic import reject, which leads into withClient's catch.
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('a client that cannot load is shown as an unknown failure, and the call ends without running', async () => {
  const call = vi.fn(async () => undefined);
  await expect(withClient(call)).rejects.toBeInstanceOf(CallRejected);
  expect(call).not.toHaveBeenCalled();
  expect(showError).toHaveBeenCalledWith('未知错误');
});
