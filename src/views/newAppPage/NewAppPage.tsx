/*
 * Draws a page with the user's gem balance and a mine floor whose content depends on the real-name
 * check. After mounting, one effect makes the animation player, has the controller read its values
 * from the preferences and starts the animation; the observer wrapper then redraws from the
 * controller's state. A single player drives all the cat pictures, and the measured width of the
 * root element places both the cats and the label of the progress bar. Until the check has passed,
 * an overlay with a button stands in for cats, totals and bar.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { serviceHost } from '@/config';
import { toNamed } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { playRepeating, SvgaAnimationController } from '@/platform/svga';
import { SvgaImage } from '@/platform/SvgaImage';
import { NewAppPageController } from './controller';
import './app.css';
import { log } from '@/platform/log';

/** The width the page is drawn at (the phone's width; the column's on a wide screen). */
function useScreenWidth(ref: RefObject<HTMLElement | null>): number {
  // A first guess for the render before the element exists: the window's width capped at 480, or
  // 375 where there is no window.
  const [width, setWidth] = useState(() => (typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375));
  // A layout effect runs before the browser paints, so the guessed width is corrected without the
  // cats visibly jumping.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      // A width of 0, as a hidden element reports, is ignored. Taking it would put the first cat
      // at (0 − 80) × 0.5 = −40.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    read();
    // Without ResizeObserver the single reading above stays for the life of the page.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

const NewAppPage = observer(function NewAppPage() {
  const controller = usePageController(NewAppPageController, () => new NewAppPageController());
  const root = useRef<HTMLDivElement>(null);
  // At a width of 375 the first cat stands at (375 − 80) × 0.5 = 147.5.
  const width = useScreenWidth(root);
  const [md, setMd] = useState<SvgaAnimationController | null>(null);

  useEffect(() => {
    // Made inside the effect, so the cleanup disposes exactly the player that this run created.
    const made = new SvgaAnimationController();
    setMd(made);
    controller.initData();
    // A failed load is only logged; balance, totals and progress do not depend on the animation.
    playRepeating(made, 'assets/new_svga/md.svga').catch((e) => log('svga', e));
    return () => made.dispose();
  }, [controller]);

  const s = controller.state;
  const passed = controller.passed;
  // At seven o'clock dayProgress is 7 / 24 rounded to 0.2917, which reads "29.17".
  const progressText = (s.dayProgress * 100).toFixed(2);
  return (
    <div className="app-page" ref={root}>
      <section className="app-top">
        <div className="status-bar-blank" />
        <h1 className="app-title">Velmo猫应用</h1>
        <div className="app-gems">
          <div className="app-gems-value">
            <img src="/assets/new_me/bs.png" alt="" />
            <b>{s.balance}</b>
          </div>
          <span>我的宝石</span>
        </div>
      </section>
      <div style={{ height: 15 }} />
      <section className="app-mine">
        <header className="app-mine-head">
          <h2>Velmo猫矿山</h2>
          <button
            type="button"
            className="app-mine-rules tall-target"
            onClick={() => void toNamed('/webview', { title: '玩法说明', url: serviceHost + '/download/catPlay.html' })}
          >
            玩法说明
          </button>
        </header>
        <div className="app-floor">
          {passed &&
            md &&
            controller.getCatLIst(width).map((cat, i) => (
              <div key={i} className="app-cat" style={{ left: cat.left }} data-testid="cat">
                <SvgaImage controller={md} className="app-cat-svga" />
              </div>
            ))}
          {passed && (
            <div className="app-floor-row">
              <span className="app-total">
                累计：
                <img src="/assets/new_me/bs.png" alt="" />
                {s.balance}
              </span>
              <span className="app-count">
                <img src="/assets/new_app/mt.png" alt="" />
                {'x' + s.catNumber}
              </span>
            </div>
          )}
          {!passed && (
            <div className="app-overlay">
              <p>实名认证后即可挖宝藏</p>
              <div style={{ width: width * 0.7 }}>
                {buildButton('去实名认证', {
                  height: 44,
                  borderRadius: 22,
                  onClick: () => void controller.toCheckReal(),
                })}
              </div>
            </div>
          )}
          {passed && (
            <div
              className="app-progress"
              role="progressbar"
              aria-label="升级进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Number(progressText)}
            >
              <div className="app-progress-fill" style={{ width: `${s.dayProgress * 100}%` }} />
              <span className="app-progress-label" style={{ left: (width - 50) * s.dayProgress * 0.5 }}>
                {'升级进度 ' + progressText + '%'}
              </span>
            </div>
          )}
        </div>
      </section>
      <div className="app-bottom-blank" />
    </div>
  );
});

export default NewAppPage;
