/*
 * Pins down when a shared load is reused and when it is repeated.
 */
import { expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

it('asks once while a load stands, and again after one failed', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
  const get = loadOnce(load);
  const [a, b] = [get(), get()];
  expect(a).toBe(b);
  await expect(a).rejects.toThrow('offline');
  await expect(get()).resolves.toBe('module');
  await expect(get()).resolves.toBe('module');
  // Two loads for four asks: the failed one shared by a and b, then the successful one.
  expect(load).toHaveBeenCalledTimes(2);
});
