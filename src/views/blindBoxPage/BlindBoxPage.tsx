// The box home: up to five box classes as stops on a zig-zag track climbing from the foot of the page.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { serviceHost } from '@/config';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { safeAreaInsets, screenHeight, screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { blindBoxPageController } from './controller';
import { boxHomeLayout, TILE, trackPolyline } from './layout';
import type { BoxClass } from './state';
import './blindBox.css';

/**
 * Entries reach the page as they came from the service, so their shape is tested here and not on
 * loading. The test rules out null, primitives and arrays but does not look at any field: `id`,
 * `name` and `imgUrl` stay unknown, which is why name and image go through `textForm` before they
 * are drawn.
 */
const isRecord = (v: unknown): v is BoxClass => v !== null && typeof v === 'object' && !Array.isArray(v);

const BlindBoxPage = observer(function BlindBoxPage() {
  // This runs on every render, and the function hands back the registered instance, so the state
  // read below is the same object that `handleBoxClassList` writes to.
  const controller = blindBoxPageController();
  useOnOpen(() => controller.getBoxClassList());

  // Reading the list inside the observer is what subscribes the page: when an answer replaces the
  // array, the page renders again with a new tile count.
  const list = controller.state.boxClassList;
  const W = screenWidth();
  // Only the number of classes goes into the layout, not their content. With a 390 by 844 screen
  // and five classes, `pad` is 110 and `d` is 210 / √3 ≈ 121.24, so the track's drawing box is
  // about 485 high. An empty list still gives the full track, without tiles.
  const layout = boxHomeLayout(W, screenHeight(), safeAreaInsets().top, list.length);
  const { decorations: deco, track } = layout;

  return (
    <div className="page blind-box-page" data-testid="blind-box-page">
      <svg
        className="blind-box-track"
        aria-hidden
        width={track.width}
        height={4 * layout.d}
        style={{ left: track.left, bottom: track.bottom }}
      >
        <polyline
          points={trackPolyline(layout)}
          fill="none"
          stroke="#EE8634"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>

      {layout.tiles.map((at, k) => {
        // Tiles and classes share the index `k`. The layout makes no more tiles than there are
        // entries, so the lookup stays inside the list. A skipped entry leaves its stop empty, and
        // later classes keep their places: if entry 0 is a string, entry 1 still sits at level 1.
        const item = list[k];
        // An entry that is not a class map has nothing to show.
        if (!isRecord(item)) return null;
        // The index serves as key because a tile stands for a fixed stop on the track, and an
        // entry's `id` is unchecked and may be absent or repeated.
        return (
          <button
            key={k}
            type="button"
            className="blind-box-class"
            aria-label={textForm(item.name)}
            data-testid={`box-class-${k}`}
            style={{ left: at.left, bottom: at.bottom, width: TILE, height: TILE }}
            onClick={() => controller.toSeeBox(item)}
          >
            {buildImage(textForm(item.imgUrl), { type: 'ClipRect', fit: 'scale-down' })}
          </button>
        );
      })}

      <div className="blind-box-deco" style={{ left: deco.castle.left, bottom: 0, width: 120, height: 120 }}>
        {buildImage('assets/images/newBlind/resource1.png')}
      </div>
      <div className="blind-box-deco" style={{ right: 0, bottom: 0, width: deco.gifts.width }}>
        {buildImage('assets/images/newBlind/resource2.png')}
      </div>
      <div className="blind-box-deco" style={{ left: 0, bottom: deco.balloon.bottom, width: 140, height: 140 }}>
        {buildImage('assets/images/newBlind/resource3.png')}
      </div>
      <div className="blind-box-deco fill-height" style={{ left: 0, bottom: deco.stars.bottom, height: 140 }}>
        {buildImage('assets/images/newBlind/resource5.png')}
      </div>
      <div
        className="blind-box-deco fill-height"
        style={{ left: deco.clouds.left, bottom: deco.clouds.bottom, height: 130 }}
      >
        {buildImage('assets/images/newBlind/resource4.png')}
      </div>
      <div
        className="blind-box-deco stretch"
        style={{ left: deco.garland.left, top: deco.garland.top, bottom: deco.garland.bottom, width: 140 }}
      >
        {buildImage('assets/images/newBlind/resource6.png')}
      </div>

      <button
        type="button"
        className="blind-box-button"
        style={{ bottom: layout.buttons.entrust.bottom }}
        onClick={() => void toNamed('/entrustmentCard')}
      >
        <span className="blind-box-badge">{buildImage('assets/images/newBlind/weituoka.png')}</span>
        <span className="blind-box-label">委托卡</span>
      </button>
      <button
        type="button"
        className="blind-box-button"
        style={{ bottom: layout.buttons.howToPlay.bottom }}
        onClick={() => void toNamed('/webview', { title: '玩法说明', url: serviceHost + '/download/play.html' })}
      >
        <span className="blind-box-badge">{buildImage('assets/images/newBlind/wanfa.png')}</span>
        <span className="blind-box-label">玩法说明</span>
      </button>
    </div>
  );
});

export default BlindBoxPage;
