// The first screen: a picture and a skip button counting down from 5.
import { useEffect } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { offAll } from '@/platform/nav';
import { LayoutPagePage, LoginScreenPage } from '@/router/rootPages';
import { GlobalPrefs } from '@/utils/globalPrefs';

export const count = observable.box(5);
let loop: ReturnType<typeof setInterval> | undefined;
let jumped = false;

export function toJump(): void {
  if (jumped) return;
  jumped = true;
  const token = GlobalPrefs.getToken() ?? '';
  offAll(token === '' ? LoginScreenPage : LayoutPagePage);
}

export function loopTimer(): void {
  if (loop !== undefined) return;
  loop = setInterval(() => {
    console.log('倒计时');
    runInAction(() => count.set(count.get() - 1));
    if (count.get() < 1) {
      clearInterval(loop);
      toJump();
    }
  }, 1000);
}

function skip() {
  clearInterval(loop);
  toJump();
}

/** Test support: a fresh countdown. */
export function resetStartup(): void {
  clearInterval(loop);
  loop = undefined;
  jumped = false;
  runInAction(() => count.set(5));
}

const startupPage = observer(function StartupPage() {
  useEffect(() => {
    loopTimer();
    // The next screens load while the countdown runs.
    void import('@/views/loginScreen/LoginScreen');
    void import('@/views/layoutPage/LayoutPage');
  }, []);
  return (
    <div className="startup-page">
      <img className="startup-picture" src="/assets/openStart.png" alt="" />
      <button type="button" className="startup-skip" onClick={skip}>
        跳过 {count.get()}
      </button>
    </div>
  );
});

export default startupPage;
