// "/seeBox": the boxes of one class, one shown large, a strip to pick from, the free trial and the purchase.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { back, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets, screenHeight, screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { SeeBlindBoxPageController } from './controller';
import type { BoxMap } from './state';
import './seeBlindBox.css';
import { BackArrow } from '@/components/icons/icons';

/** One tile of the box strip; the shown box stands taller, on the accent colour. */
function ItemBox(props: {
  box: BoxMap;
  index: number;
  /**
   * Decided by index and not by id, so two boxes with the same id are not both marked.
   */
  active: boolean;
  /**
   * A fifth of the screen width, in pixels. The tile takes off 5 when active and 20 otherwise: a
   * screen of 375 gives 75, hence tiles of 70 and 55.
   */
  baseWidth: number;
  /**
   * Gets this tile's own index; `selectBox` ignores one that lies outside the list.
   */
  onPick: (index: number) => void;
}) {
  // The box's fields are of unknown type, as the service sent them, so name and picture go through
  // `showText` before they are used as text.
  const { box, index, active, baseWidth, onPick } = props;
  const name = showText(box.name);
  return (
    <button
      type="button"
      className={`see-box-tile${active ? ' active' : ''}`}
      style={{ width: active ? baseWidth - 5 : baseWidth - 20, height: active ? 120 : 90 }}
      aria-label={name}
      aria-pressed={active}
      onClick={() => onPick(index)}
    >
      <span className="see-box-tile-pic">
        {buildImage(showText(box.imgUrl), { type: 'ClipRect', fit: 'contain', radius: 6 })}
      </span>
      <span className="see-box-tile-name">{name}</span>
    </button>
  );
}

/**
 * The page only reads `controller.state` and hands each tap to a controller method; `observer`
 * renders it again when the boxes, the index or the class name change.
 */
const SeeBlindBoxPage = observer(function SeeBlindBoxPage() {
  const controller = usePageController(SeeBlindBoxPageController, () => new SeeBlindBoxPageController());
  const args = useRouteArgs<'/seeBox'>();
  // Kept out of the render itself, because `initData` writes to the observed state and may send a
  // request.
  useOnOpen(() => controller.initData(args));

  // `observer` tracks what is read during the render, so these reads are what ties the page to
  // later changes. `activeBox` is computed from the list and the index and is undefined while the
  // list is empty.
  const { boxList, activeBoxIndex, boxClassName, activeBox } = controller.state;
  const W = screenWidth();
  const H = screenHeight();
  // The insets count twice: in the height left for the picture, and as the empty blocks at the
  // page's top and bottom.
  const { top: T, bottom: B } = safeAreaInsets();
  // Side of the square picture: the smaller of the width less 100 and the height left after the
  // insets and 390 for fixed parts. A screen of 375 by 812 with insets 44 and 34 gives min(275,
  // 344) = 275; one of 375 by 500 without insets gives min(275, 110) = 110. The outer `Math.max`
  // keeps a very low screen from producing a negative size.
  const side = Math.max(0, Math.min(W - 100, H - (T + B + 50 + 160 + 80 + 100)));
  // Decides on the picture, the arrows and the details link. Title, rules, trial and buy button do
  // not depend on it and stay usable with an empty list.
  const hasBoxes = boxList.length > 0;

  return (
    <div className="page see-box">
      <div style={{ height: T, flex: 'none' }} />
      <header className="see-box-title">
        <button type="button" className="see-box-back" aria-label="返回" onClick={() => back()}>
          <BackArrow />
        </button>
        <h1 className="see-box-title-text">{boxClassName}</h1>
        <button type="button" className="see-box-rules" onClick={() => controller.toPlayRules()}>
          玩法说明
        </button>
      </header>

      <div className="see-box-stage">
        {hasBoxes && (
          <>
            <button
              type="button"
              className="see-box-picture"
              style={{ width: side, height: side }}
              aria-label={`查看${showText(activeBox?.name)}盒内物品`}
              onClick={() => controller.toMoreBox()}
            >
              {buildImage(controller.getActiveBoxItemUrl(), { type: 'ClipRect', fit: 'contain' })}
            </button>
            <button
              type="button"
              className="see-box-arrow left"
              aria-label="上一个盲盒"
              onClick={() => controller.changeBox('left')}
            >
              <img src="/assets/images/newBlind/left.png" alt="" />
            </button>
            <button
              type="button"
              className="see-box-arrow right"
              aria-label="下一个盲盒"
              onClick={() => controller.changeBox('right')}
            >
              <img src="/assets/images/newBlind/right.png" alt="" />
            </button>
          </>
        )}
      </div>

      {hasBoxes && (
        <div className="see-box-band">
          <button type="button" className="see-box-more" onClick={() => controller.toMoreBox()}>
            <span className="see-box-more-class">{boxClassName}</span>
            <span className="see-box-more-bar" aria-hidden>
              |
            </span>
            <span>查看盒内物品详情</span>
            <img src="/assets/images/newBlind/moreRight.png" alt="" className="see-box-more-icon" />
          </button>
        </div>
      )}

      <div className="see-box-panel">
        <div className="see-box-strip" role="group" aria-label="盲盒列表">
          {boxList.map((box, i) => (
            <ItemBox
              key={`${showText(box.id)}-${i}`}
              box={box}
              index={i}
              active={i === activeBoxIndex}
              baseWidth={W / 5}
              onPick={(index) => controller.selectBox(index)}
            />
          ))}
        </div>
        <div className="see-box-actions">
          <button type="button" className="see-box-trial" onClick={() => controller.toFreeTrial()}>
            免费试玩
          </button>
          <button type="button" className="see-box-buy" onClick={() => controller.onBuy()}>
            {controller.getActiveBoxPayName()}
          </button>
        </div>
        <div style={{ height: B }} />
      </div>
    </div>
  );
});

export default SeeBlindBoxPage;
