/*
 * Opens the project detail page through the app's navigation with a fake WeChat in place, and
 * checks what an opening registers, how the press counter behaves and what closing prints. Each
 * test gets a new fake and newly mounted pages, so registrations counted in one test do not carry
 * over into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { recordCalls, wait } from '@/components/build-pay/payTestKit';
import { crowdWeChatAppId, crowdWeChatUniversalLink, wechatAppId } from '@/config';
import { back, toNamed } from '@/platform/nav';
import { FakeWeChat, setWeChat } from '@/platform/wechat';
import ProjectDetailPage from './ProjectDetailPage';
import { printed } from '@/test/printed';
import { mountPages } from '@/test/page';

let fake: FakeWeChat;

beforeEach(() => {
  fake = new FakeWeChat();
  setWeChat(fake);
  mountPages([['/projectDetail', ProjectDetailPage]], '首页');
});
afterEach(() => setWeChat());

async function openPage() {
  act(() => void toNamed('/projectDetail'));
  await screen.findByRole('heading', { name: '项目详情' });
}

it('registers with its own pair at each opening, asks the service nothing, and counts each press from 0', async () => {
  const calls = recordCalls();
  await openPage();
  expect(crowdWeChatAppId).not.toBe(wechatAppId);
  expect(fake.registered).toEqual([{ appId: crowdWeChatAppId, universalLink: crowdWeChatUniversalLink }]);
  expect(screen.getByText('点击了0次')).toBeInTheDocument();
  for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '立即众筹' }));
  expect(screen.getByText('点击了3次')).toBeInTheDocument();
  act(() => back());
  // Closing gets 10 ms to finish before the printed line is looked for. The second opening must
  // start a new counter, otherwise it would still read 3.
  await wait(10);
  expect(printed).toHaveBeenCalledWith('页面关闭...');
  await openPage();
  expect(screen.getByText('点击了0次')).toBeInTheDocument();
  expect(fake.registered).toHaveLength(2);
  expect(calls).toEqual([]);
});

it('a WeChat that refuses the registration leaves the page working', async () => {
  // Replaces the method on this test's fake alone. Vitest fails a run on an unhandled rejection,
  // so the catch in initWxApi is covered here too.
  fake.register = () => Promise.reject(new Error('no WeChat'));
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: '立即众筹' }));
  expect(screen.getByText('点击了1次')).toBeInTheDocument();
});
