/*
 * Runs the real encoder on two addresses that differ only in the invite code, so ignoring the text
 * would fail.
 */
import { expect, it } from 'vitest';
import { webQrCode } from './qrcode';

it('draws a PNG that differs with its text', async () => {
  const a = await webQrCode.toDataUrl('https://velmo.example/open/register?inviteCode=VLM8K2Q');
  const b = await webQrCode.toDataUrl('https://velmo.example/open/register?inviteCode=VLM3H7X');
  expect(a.startsWith('data:image/png;base64,')).toBe(true);
  expect(a).not.toBe(b);
});
