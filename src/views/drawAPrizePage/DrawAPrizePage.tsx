// "/drawAPrize": the opening video while the awards load, then the award card of a paid draw or a free trial.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { back, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { video } from '@/platform/video';
import { safeAreaInsets } from '@/utils/screen';
import { DrawAPrizePageController, isProduct, NEVER_LOADED_MS, OPEN_BOX_VIDEO } from './controller';
import type { AwardMap } from './state';
import './drawAPrize.css';
import { BackArrow } from '@/components/icons/icons';

/** Tile height for a number of awards: one large, two side by side, three to a row from three on. */
export function getHeight(n: number): number {
  // Counts of 0 and 1 share the 290 branch, and the height stops shrinking at 3. Seven awards at
  // three to a row therefore take three rows of 110, or 330 pixels in all.
  return n <= 1 ? 290 : n === 2 ? 200 : 110;
}

/**
 * The result divides 100 to give a tile's width in percent, so it must not be 0, and an empty list
 * still yields 1. Five awards give 3 and tiles about 33.3% wide.
 */
const perRow = (n: number) => (n <= 1 ? 1 : n === 2 ? 2 : 3);
/**
 * Narrower tiles get fewer lines for the name. The same number goes into the class name (lines-1
 * to lines-3) and into the line clamp, so the stylesheet and this function have to change
 * together.
 */
const nameLines = (n: number) => (n <= 1 ? 3 : n === 2 ? 2 : 1);

/**
 * `n` is the size of the whole list, not this tile's position, so the tiles of one card all share
 * one size. With two awards each tile is 50% wide and 200 high, has a 30 pixel box, and clamps the
 * name at two lines. Award fields are untyped, so each goes through showText before it is
 * rendered. A fragment's remark appears only in a trial, a product's in both modes.
 */
function AwardTile({ award, n, trial }: { award: AwardMap; n: number; trial: boolean }) {
  const box = n <= 1 ? 50 : 30;
  return (
    <div className="draw-tile" style={{ width: `${100 / perRow(n)}%`, height: getHeight(n) }} data-testid="award-tile">
      {trial && <div className="draw-tile-note">试玩结果仅供参考</div>}
      <div className="draw-tile-pic">
        {buildImage(showText(award.awardImgUrl), { type: 'ClipRect', fit: 'contain' })}
        <div className="draw-tile-box" style={{ width: box, height: box }} data-testid="award-box">
          {buildImage(showText(award.boxImgUrl), { type: 'ClipRect', fit: 'fill' })}
        </div>
      </div>
      <div className={`draw-tile-name lines-${nameLines(n)}`}>
        <span style={{ WebkitLineClamp: nameLines(n) }}>{showText(award.awardName)}</span>
      </div>
      {(trial || isProduct(award)) && <div className="draw-tile-remark">{showText(award.remark)}</div>}
    </div>
  );
}

/**
 * Shows one of two layers, chosen by `showResult` in the controller's state. The page owns the
 * player and hands it to the controller's methods, which decide when the clip has ended and flip
 * the layer; "再来一次" flips it back and replays the same player.
 */
const DrawAPrizePage = observer(function DrawAPrizePage() {
  const controller = usePageController(DrawAPrizePageController, () => new DrawAPrizePageController());
  const args = useRouteArgs<'/drawAPrize'>();
  // The initialiser function makes the player on the first render only. Calling create directly in
  // the component body would build another player on every render.
  const [player] = useState(() => video().create(OPEN_BOX_VIDEO));
  const [videoReady, setVideoReady] = useState(false);

  useEffect(() => {
    // Must come before openDraw, which reads the mode and the serial number from the state as soon
    // as it is called. In the other order a trial would be treated as a paid draw with an empty
    // serial number.
    controller.initData(args);
    // Not awaited, so the awards load while the clip is prepared. A failed load is swallowed here,
    // and the card then appears with an empty list.
    controller.openDraw().catch(() => undefined);
    void controller.initWeiXin();
    // Attached before initialise, so that changes during loading reach the controller as well.
    const stopListening = player.addListener(() => controller.onVideoChange(player));
    // Covers an initialise that never settles: after 8000 ms the card shows without the clip.
    controller.armFallback(NEVER_LOADED_MS);
    let videoStarted = false;
    player.initialise().then(
      () => {
        // The picture is rendered only from here on; until then the video layer is empty.
        setVideoReady(true);
        if (videoStarted) return;
        videoStarted = true;
        // Replaces the loading timer with one based on the clip's duration: 10000 ms of video gets
        // 12000 ms. If the first timer stayed armed, it would cut such a clip short.
        controller.videoStarted(player);
        void player.play();
      },
      () => controller.showResultLayer(),
    );
    // The listener goes first, so nothing the player reports while being disposed reaches the
    // controller. The fallback timer isn't cleared here; the controller's onClose does that.
    return () => {
      stopListening();
      player.dispose();
    };
  }, [controller, player, args]);

  // Reading these during render is what makes the observer component render again when the
  // controller changes them.
  const { showResult, videoOpacity, showCard } = controller.state;
  const { top, bottom } = safeAreaInsets();

  return (
    <div className="page draw-page">
      {showResult ? (
        <div className="draw-result">
          <div className="draw-result-fill">{buildImage('assets/images/blindBox/suipianqiangbeijing.png')}</div>
          <div className="draw-result-fill">{buildImage('assets/images/blindBox/guangshu.png')}</div>
          {showCard && (
            <MoreCard controller={controller} top={top} bottom={bottom} onAgain={() => controller.playAgain(player)} />
          )}
        </div>
      ) : (
        <div className="draw-video" style={{ opacity: videoOpacity }} data-testid="draw-video">
          {videoReady && player.picture()}
        </div>
      )}
    </div>
  );
});

/** The award card under its header, between the safe-area insets. */
const MoreCard = observer(function MoreCard(props: {
  controller: DrawAPrizePageController;
  top: number;
  bottom: number;
  /**
   * Wraps playAgain together with the page's player, so the card needs no player of its own.
   */
  onAgain: () => void;
}) {
  const { controller, top, bottom, onAgain } = props;
  // The list is observed by reference: assigning a new array redraws the card, while pushing into
  // the existing one would not.
  const { awardList, isTrial } = controller.state;
  // Zero while the awards are still loading or when the draw failed. The card then has no tiles
  // but keeps its buttons: sharing returns at once, and a submission ends in the fragment error
  // after the confirmation.
  const n = awardList.length;
  return (
    <div className="draw-card-screen">
      <div style={{ height: top, flex: 'none' }} />
      <header className="draw-card-header">
        <button type="button" className="draw-card-back" aria-label="返回" onClick={() => back()}>
          <BackArrow />
        </button>
        <h1 className="draw-card-title">开盒中</h1>
        <span className="draw-card-back" aria-hidden />
      </header>
      <div className="draw-card-stage">
        <div className="draw-card" role="region" aria-label="开盒结果">
          <div className="draw-card-banner">{buildImage('assets/images/blindBox/gongxining.png')}</div>
          <div className="draw-card-panel">
            <div className="draw-card-tiles">
              {awardList.map((award, i) => (
                <AwardTile key={`${showText(award.orderSn)}-${i}`} award={award} n={n} trial={isTrial} />
              ))}
            </div>
            <div className="draw-card-actions">
              {isTrial ? (
                <>
                  <button type="button" className="draw-action" onClick={onAgain}>
                    再来一次
                  </button>
                  <button type="button" className="draw-action primary" onClick={() => back()}>
                    玩把真的
                  </button>
                </>
              ) : (
                <>
                  <button type="button" className="draw-action" onClick={() => controller.submitFn(true)}>
                    一键委托
                  </button>
                  <button
                    type="button"
                    className="draw-action primary"
                    onClick={() => void controller.toShare().catch(() => undefined)}
                  >
                    分享
                  </button>
                </>
              )}
            </div>
            {isTrial ? (
              <div className="draw-card-band" />
            ) : (
              <div className="draw-card-wide">
                {buildButton('一键提货', { height: 40, onClick: () => controller.submitFn(false) })}
              </div>
            )}
          </div>
        </div>
      </div>
      {isTrial && <div className="draw-card-trial-band" />}
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  );
});

export default DrawAPrizePage;
