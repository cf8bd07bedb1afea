/*
 * Runs the web clipboard against a stubbed navigator, first accepting and then refusing the write.
 * The boolean must follow whichever path finally handled the text.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

it('reports a copy only when the browser clipboard took the text', async () => {
  const writeText = vi.fn().mockResolvedValue(undefined);
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
  expect(await webClipboard.copyText('VLM8K2Q')).toBe(true);
  expect(writeText).toHaveBeenCalledWith('VLM8K2Q');
});

it('a refused clipboard falls back to the copy command and reports its result', async () => {
  // The rejected write forces the fallback, whose answer is then switched from false to true to
  // show it is passed through.
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
  });
  const exec = vi.fn().mockReturnValue(false);
  document.execCommand = exec;
  expect(await webClipboard.copyText('VLM8K2Q')).toBe(false);
  expect(exec).toHaveBeenCalledWith('copy');
  exec.mockReturnValue(true);
  expect(await webClipboard.copyText('VLM8K2Q')).toBe(true);
});
