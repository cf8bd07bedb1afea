import { Activity, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentType, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
// antd-mobile's base styles, before any page of the shell draws: without them its components lack their colours, and
// pull to refresh measures its head as 0 px tall (it converts px against a tester these styles size) and never pulls.
import 'antd-mobile/es/global';
import { usePageController } from '@/platform/registry';
import { showInfo } from '@/platform/overlay';
import { buildImage } from '@/components/build-image/buildImage';
import { networkQuiet, prefetchShellPages } from '@/startup/prefetch';
import { rootScreens } from '@/startup/rootScreens';
import { afterDrawn } from '@/utils/afterDrawn';
import { LayoutPageController } from '@/components/tab-shell/controller';
import { BuildNavigation } from './navigation';
import { TabsBarList } from './type/class';
import './layout.css';

function Blank() {
  return <div className="shell-blank" />;
}

/** Puts the box in the shell's body while it is shown; an Activity hidden runs no layout effect. */
function BoxInBody({ box, body }: { box: HTMLElement; body: RefObject<HTMLElement | null> }) {
  useLayoutEffect(() => {
    body.current?.append(box);
    return () => box.remove();
  }, [body, box]);
  return null;
}

/**
 * One page of the shell in a box of its own. Shown, the box sits in the shell's body; built ahead, hidden, it waits out
 * of the document, where nothing finds it and none of its effects run.
 */
export function PageSlot({ Page, body }: { Page: ComponentType; body: RefObject<HTMLElement | null> }) {
  const [box] = useState(() => {
    const el = document.createElement('div');
    el.className = 'layout-body';
    return el;
  });
  // the box goes in before the page's own layout effects run (siblings run theirs in order), so they can measure it
  return createPortal(
    <>
      <BoxInBody box={box} body={body} />
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </>,
    box,
  );
}

/** The pages built ahead: every page a tap on the bar shows (tab 1 shows none). */
const AHEAD = [0, 2, 3, 4];

/** The tabs not shown at first, in the order a first tap most likely wants them. */
const FIRST_TAPS = [3, 4, 2, 1];
/** The tabs drawn once, hidden, ahead of their first tap. */
const WARM = [3, 4, 2];

const LayoutPage = observer(function LayoutPage() {
  const controller = usePageController(LayoutPageController, () => new LayoutPageController());
  const pages = rootScreens().shellTabs;
  const pageController = controller.pageController;
  const currentIndex = pageController.page;
  const [started, setStarted] = useState(false);
  // the bar paints first, in a task of its own, and the page (the home tab's animations and all) in the next one
  const [barDrawn, setBarDrawn] = useState(false);
  useEffect(() => afterDrawn(() => setBarDrawn(true)), []);
  useEffect(() => {
    if (started) return;
    setStarted(true);
    controller.initData();
  }, [controller, started]);
  // the other pages' chunks, once this screen is drawn and the network has gone quiet, and the tabs not shown drawn,
  // hidden, so that a first tap on them costs no more than a later one
  useEffect(() => {
    const gone = new AbortController();
    void prefetchShellPages({
      tabs: FIRST_TAPS.map((i) => pages[i].preload),
      warm: WARM.map((i) => pages[i]),
      signal: gone.signal,
    });
    return () => gone.abort();
  }, [pages]);

  // Only the page shown is live; the one left is dropped, and every page is a new one each time it is shown. Once the
  // shell's chunks are in and the phone is idle, the pages a tap shows next are built, hidden, each a new page whose
  // effects (and so its loading) start only when it is shown: a tap then only shows it.
  const body = useRef<HTMLElement>(null);
  const [view, setView] = useState({ index: currentIndex, generation: pages.map(() => 0), ahead: [] as number[] });
  if (view.index !== currentIndex) {
    const generation = [...view.generation];
    generation[view.index] += 1;
    setView({ index: currentIndex, generation, ahead: view.ahead.filter((i) => i !== view.index) });
  }
  useEffect(() => {
    if (!barDrawn) return;
    const gone = new AbortController();
    void prefetchShellPages()
      .then(() => networkQuiet(600))
      .then(() => {
        if (!gone.signal.aborted) setView((v) => ({ ...v, ahead: AHEAD }));
      });
    return () => gone.abort();
  }, [barDrawn, currentIndex]);

  const onTap = (i: number) => {
    if (i === 1) {
      showInfo('敬请期待');
      return;
    }
    pageController.jumpToPage(i);
  };
  const slots = [...new Set([currentIndex, ...view.ahead])].sort((a, b) => a - b);
  const items = TabsBarList.map((t, i) => ({ title: t.title, icon: i === currentIndex ? t.activeIcon : t.icon }));
  return (
    <div className="layout-page">
      <main className="layout-main" ref={body} />
      {slots.map((i) => (
        <Activity key={`${i}.${view.generation[i]}`} mode={i === currentIndex ? 'visible' : 'hidden'}>
          <PageSlot Page={i === currentIndex && !barDrawn ? Blank : (pages[i] ?? Blank)} body={body} />
        </Activity>
      ))}
      <div className="layout-bar">
        <BuildNavigation currentIndex={currentIndex} items={items} onTap={onTap} />
        <button
          type="button"
          className="layout-logo"
          aria-label="Velmo猫矿"
          onClick={() => pageController.jumpToPage(4)}
        >
          {buildImage('assets/new_icon/LOGO.png')}
        </button>
      </div>
    </div>
  );
});

export default LayoutPage;
