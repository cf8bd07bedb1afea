import { lazy, Suspense, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
// antd-mobile's base styles, before any page of the shell draws: without them its components lack their colours, and
// pull to refresh measures its head as 0 px tall (it converts px against a tester these styles size) and never pulls.
import 'antd-mobile/es/global';
import { usePageController } from '@/platform/registry';
import { showInfo } from '@/platform/overlay';
import { buildImage } from '@/components/build-image/buildImage';
import { prefetchShellPages } from '@/router/prefetch';
import { afterDrawn } from '@/utils/afterDrawn';
import { LayoutPageController } from './controller';
import { BuildNavigation } from './navigation';
import { TabsBarList } from './type/class';
import './layout.css';

function Blank() {
  return <div className="shell-blank" />;
}

// Home, box home, shop, personal centre, cat mine.
export const pages: ComponentType[] = [
  lazy(() => import('@/views/newHomePage/NewHomePage')),
  lazy(() => import('@/views/blindBoxPage/BlindBoxPage')),
  lazy(() => import('@/views/newShopPage/NewShopPage')),
  lazy(() => import('@/views/newMePage/NewMePage')),
  lazy(() => import('@/views/newAppPage/NewAppPage')),
];

const LayoutPage = observer(function LayoutPage() {
  const controller = usePageController(LayoutPageController, () => new LayoutPageController());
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
    void prefetchShellPages(pages, undefined, undefined, [pages[3], pages[4], pages[2]], gone.signal);
    return () => gone.abort();
  }, []);

  const onTap = (i: number) => {
    if (i === 1) {
      showInfo('敬请期待');
      return;
    }
    pageController.jumpToPage(i);
  };
  // Only the page shown is built; the one left is dropped.
  const Page = barDrawn ? (pages[currentIndex] ?? Blank) : Blank;
  const items = TabsBarList.map((t, i) => ({ title: t.title, icon: i === currentIndex ? t.activeIcon : t.icon }));
  return (
    <div className="layout-page">
      <main className="layout-body" key={currentIndex}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </main>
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
