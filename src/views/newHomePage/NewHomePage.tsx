/*
 * Draws the home page: the featured cat card with its buy button and the tiles leading elsewhere.
 * On mounting, HomeScreen requests the card and loads two animations independently, so a failure
 * of one does not stop the other. The card arrives in the controller's observable state and
 * redraws the price, while the button reads the same state when pressed. NewHomePage decides once
 * whether the screen works with the controller of a surrounding shell or with one that HomeAlone
 * registers.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { showText } from '@/components/Fun/text';
import { serviceHost } from '@/config';
import { toNamed } from '@/platform/nav';
import { showInfo } from '@/platform/overlay';
import { find, usePageController } from '@/platform/registry';
import { playRepeating, SvgaAnimationController } from '@/platform/svga';
import { SvgaImage } from '@/platform/SvgaImage';
import { Later } from '@/components/later/Later';
import { LayoutPageController } from '@/components/tab-shell/controller';
import { NewHomePageController } from './controller';
import './home.css';
import { log } from '@/platform/log';

interface Animations {
  kP: SvgaAnimationController;
  gX: SvgaAnimationController;
}

/**
 * The files load one after the other. If the first call fails, the second is never made, and the
 * caller's catch logs the error.
 */
async function loadAnimation({ kP, gX }: Animations): Promise<void> {
  await playRepeating(kP, 'assets/new_svga/kpdx.svga');
  await playRepeating(gX, 'assets/new_svga/gx.svga');
}

/**
 * The shell's controller is passed in rather than looked up here, so the shop tile works the same
 * whichever of the two components below supplied it.
 */
const HomeScreen = observer(function HomeScreen({ layoutController }: { layoutController: LayoutPageController }) {
  const controller = usePageController(NewHomePageController, () => new NewHomePageController());
  // Stays null until the effect has run; the pictures are left out of the first render.
  const [animations, setAnimations] = useState<Animations | null>(null);

  useEffect(() => {
    // Both players belong to this run of the effect, and its cleanup disposes these same two
    // objects even when their files are still loading.
    const made: Animations = { kP: new SvgaAnimationController(), gX: new SvgaAnimationController() };
    setAnimations(made);
    // The rejection is swallowed because the page needs no further step: the card keeps its empty
    // initial value, and buying then shows an error. The service's message is already shown by
    // then.
    controller.initData().catch(() => undefined);
    // The player code and its files come after the card is on screen.
    loadAnimation(made).catch((e) => log('svga', e));
    return () => {
      made.kP.dispose();
      made.gX.dispose();
    };
  }, [controller]);

  // An empty object until the list has answered, so suggestPrice may be undefined and showText has
  // to cope with that. The test for a refused list expects an empty price.
  const card = controller.state.catCard;
  return (
    <div className="home-page">
      <section className="home-card">
        <div className="status-bar-blank" />
        <h1 className="home-title">Velmo猫卡</h1>
        <div className="home-animation">
          {animations && <SvgaImage controller={animations.gX} className="home-svga" />}
          {animations && <SvgaImage controller={animations.kP} className="home-svga" />}
        </div>
        {/* the first time, a frame each: the card, its panel, the button, the tiles (each a slow phone's frame) */}
        <Later name="home-buy-panel">
          <div className="home-buy-panel">
            <div className="home-gift">赠 数字潮玩猫卡 * 1</div>
            <div className="home-price-line">
              <span className="home-card-name">Velmo猫限量超级闪卡</span>
              <span className="home-price">
                <small>¥</small>
                <b>{showText(card.suggestPrice)}</b>
                <small>/张</small>
              </span>
            </div>
            <div className="home-buy">
              <Later name="home-buy">
                {buildButton('立即购买', { height: 48, borderRadius: 24, onClick: () => controller.buy() })}
              </Later>
            </div>
          </div>
        </Later>
      </section>

      <Later name="home-tiles" frames={3}>
        <div className="home-tiles">
          <button
            type="button"
            className="home-tile home-tile-wide"
            aria-label="玩法介绍"
            onClick={() =>
              void toNamed('/webview', { title: '玩法介绍', url: serviceHost + '/download/playIntroduce.html' })
            }
          >
            <img src="/assets/new_home/minute3.png" alt="" />
          </button>
          <div className="home-tile-pair">
            <button
              type="button"
              className="home-tile home-zone home-zone-shop"
              onClick={() => layoutController.changeTab()}
            >
              <strong>专区商品</strong>
              <span>SPECIAL ZONE</span>
              <em>立即前往</em>
            </button>
            <button type="button" className="home-tile home-zone home-zone-game" onClick={() => showInfo('敬请期待')}>
              <strong>猫鼠大逃杀</strong>
              <span>SPECIAL ZONE</span>
              <em>立即前往</em>
            </button>
          </div>
          <button
            type="button"
            className="home-tile home-tile-wide"
            aria-label="平台公告"
            onClick={() => void toNamed('/newNotice')}
          >
            <img src="/assets/new_home/group.png" alt="" />
          </button>
        </div>
      </Later>
      <div className="home-bottom-blank" />
    </div>
  );
});

/** Opened by itself ("/newHome"), the home page has a shell controller of its own for its life. */
function HomeAlone() {
  // Registered for as long as this component is mounted, then removed, so a page opened on its own
  // leaves no shell controller behind.
  const layoutController = usePageController(LayoutPageController, () => new LayoutPageController());
  return <HomeScreen layoutController={layoutController} />;
}

/**
 * Inside the shell the home tab uses the shell's controller, looked up rather than registered: the shell may still
 * be rendering, and the tab must never take the shell's controller for its own.
 */
function NewHomePage() {
  // The lookup runs in the state initializer, thus once per mount. Repeated on a later render, it
  // would find the controller that HomeAlone has registered itself and switch branches, unmounting
  // HomeAlone together with that controller's owner.
  const [shell] = useState(() => find(LayoutPageController));
  return shell ? <HomeScreen layoutController={shell} /> : <HomeAlone />;
}

export default NewHomePage;
