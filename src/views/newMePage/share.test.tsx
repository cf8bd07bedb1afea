/*
 * Checks the invitation tool from the tap on the page to the share call, with the poster request
 * and the share sheet replaced by mocks.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { NavHost, offAll } from '@/platform/nav';
import { signIn } from '@/test/demo';
import NewMePage from './NewMePage';

/**
 * vi.mock is hoisted above the imports, so the mocks its factory returns must be created in a
 * hoisted block too.
 */
const share = vi.hoisted(() => ({ getShareImageUrl: vi.fn<() => Promise<string>>(), openShare: vi.fn() }));
vi.mock('@/components/Fun/fun', () => share);

beforeEach(() => {
  // Resetting drops recorded calls and the prepared answer, so neither test sees the other's.
  share.getShareImageUrl.mockReset();
  share.openShare.mockReset();
  signIn();
});

async function tapInvite() {
  render(<NavHost />);
  act(() => offAll(NewMePage));
  await userEvent.setup().click(await screen.findByText('邀请好友'));
}

it('邀请好友 shares the poster the service drew, with no further arguments', async () => {
  share.getShareImageUrl.mockResolvedValue('http://localhost/poster/100086.png');
  await tapInvite();
  await waitFor(() => expect(share.openShare).toHaveBeenCalledWith('http://localhost/poster/100086.png'));
  expect(share.openShare.mock.calls[0]).toHaveLength(1);
});

it('a refused poster opens no share sheet', async () => {
  share.getShareImageUrl.mockRejectedValue(new Error('refused'));
  await tapInvite();
  // An absent call cannot be awaited, so the test gives the rejection 20 ms to pass through the
  // controller first.
  await new Promise((r) => setTimeout(r, 20));
  expect(share.openShare).not.toHaveBeenCalled();
});
