/*
 * Opens the crowd-funding page through the real navigation and checks its WeChat registration, its
 * press counter and its closing. The fake WeChat must be in place before a test opens the page,
 * because opening is what registers. Each test starts from a plain home route, so going back has a
 * page to land on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { recordCalls, wait } from '@/components/build-pay/payTestKit';
import { crowdWeChatAppId, crowdWeChatUniversalLink, wechatAppId } from '@/config';
import { back, NavHost, offAll, setRoutes, toNamed } from '@/platform/nav';
import { FakeWeChat, setWeChat } from '@/platform/wechat';
import ProjectDetailPage from './ProjectDetailPage';

let fake: FakeWeChat;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the console and also records the line that onClose writes.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = new FakeWeChat();
  setWeChat(fake);
  setRoutes([['/projectDetail', ProjectDetailPage]], () => null);
  render(<NavHost />);
  act(() => offAll(() => <p>首页</p>));
});
afterEach(() => setWeChat());

async function openPage() {
  act(() => void toNamed('/projectDetail'));
  await screen.findByRole('heading', { name: '项目详情' });
}

it('registers with its own pair at each opening, asks the service nothing, and counts each press from 0', async () => {
  const calls = recordCalls();
  await openPage();
  // Without this the next check could not tell the page's own pair from the app's.
  expect(crowdWeChatAppId).not.toBe(wechatAppId);
  expect(fake.registered).toEqual([{ appId: crowdWeChatAppId, universalLink: crowdWeChatUniversalLink }]);
  expect(screen.getByText('点击了0次')).toBeInTheDocument();
  for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '立即众筹' }));
  expect(screen.getByText('点击了3次')).toBeInTheDocument();
  act(() => back());
  // Gives the closed page time to run its onClose.
  await wait(10);
  expect(log).toHaveBeenCalledWith('页面关闭...');
  // A second opening starts from 0 and registers again.
  await openPage();
  expect(screen.getByText('点击了0次')).toBeInTheDocument();
  expect(fake.registered).toHaveLength(2);
  expect(calls).toEqual([]);
});

it('a WeChat that refuses the registration leaves the page working', async () => {
  // Must be replaced before opening; initWxApi catches the rejection, so presses still count.
  fake.register = () => Promise.reject(new Error('no WeChat'));
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: '立即众筹' }));
  expect(screen.getByText('点击了1次')).toBeInTheDocument();
});
