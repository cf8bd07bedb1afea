import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { backKey, NavHost, offAll, stack } from '@/platform/nav';
import { put } from '@/platform/registry';
import { signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/utils/globalPrefs';
import LayoutPage from './LayoutPage';
import { LayoutPageController } from './controller';

const highlighted = () => document.querySelector('.tab-bar [aria-current="page"]')?.textContent ?? null;

async function open() {
  signIn();
  render(<NavHost />);
  act(() => offAll(LayoutPage));
  await screen.findByText('首页');
  return userEvent.setup();
}

it('opens on 首页; Velmo猫 only says 敬请期待; 我的 and the centre button switch pages', async () => {
  const user = await open();
  expect(highlighted()).toBe('首页');
  expect(document.querySelector('img[src="/assets/new_icon/homeClick.png"]')).not.toBeNull();
  await user.click(screen.getByText('Velmo猫'));
  expect(messages('info')).toEqual(['敬请期待']);
  expect(highlighted()).toBe('首页');
  await user.click(screen.getByText('我的'));
  expect(highlighted()).toBe('我的');
  await user.click(screen.getByRole('button', { name: 'Velmo猫矿' }));
  expect(highlighted()).toBeNull();
});

it('the home page reaches the shell through the registry; changeTab shows the shop', async () => {
  await open();
  const fromHome = put(LayoutPageController, () => new LayoutPageController());
  act(() => fromHome.changeTab());
  expect(highlighted()).toBe('商城');
});

it('refreshes the stored profile at start; the back key does nothing', async () => {
  await open();
  await waitFor(() => expect(GlobalPrefs.getValue('userName')).toBe('林小满'));
  expect(GlobalPrefs.getValue('realNameAuth')).toBe('Y');
  act(() => backKey());
  expect(stack()).toHaveLength(1);
});
