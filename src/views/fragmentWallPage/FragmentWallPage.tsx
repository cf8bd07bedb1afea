// "/fragmentWall": the six fragments of one set, lit or not, and the set's synthesis by one of its rules.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { SizeConfig } from '@/utils/sizeConfig';
import { useOnOpen } from '@/utils/useOnOpen';
import { FragmentWallPageController } from './controller';
import './fragmentWall.css';

/**
 * Being an observer, the page draws again when the title, a slot's count or picture, or the chosen
 * set's permission changes. The slot array itself is not observable; the counts still update
 * because each slot in it is.
 */
const FragmentWallPage = observer(function FragmentWallPage() {
  const controller = usePageController(FragmentWallPageController, () => new FragmentWallPageController());
  const args = useRouteArgs<'/fragmentWall'>();
  const entry = useEntry();
  // The entry id passed here is the one the controller closes once the gift page has gone. Without
  // it the wall stays on the stack after a synthesis.
  useOnOpen(() => controller.initState(args, entry?.id));
  // the screen measures are read again at every build
  new SizeConfig().init();
  // Twice this unit becomes the top padding, capped at 24: the fallback 8 gives 16, while a unit
  // of 15 would give 30 and is cut to 24.
  const unit = SizeConfig.blockSizeVertical ?? 8;
  const { title, chipSlots } = controller.state;
  // Needs both the set's permission and six counts above 0. Five lit slots and one whose count
  // reads "abc" make "5/6", so the grey button, which has no click handler, is drawn.
  const ready = controller.canSynthesise();

  // A failed rule request is swallowed in the click handler, so it leaves no unhandled rejection,
  // and the controller has by then released its ask, so the next tap can try again.
  return (
    <div className="page fragment-wall-page">
      <div className="fragment-wall-bg">{buildImage('assets/images/blindBox/suipianqiangbeijing.png')}</div>
      <TitleBar title={title} background="transparent" />
      <div className="fragment-wall-body" style={{ paddingTop: Math.min(unit * 2, 24) }}>
        <div className="fragment-wall-frame">
          <div className="fragment-wall-frame-pic">
            {buildImage('assets/images/blindBox/suipianqiangbiankuang.png')}
          </div>
          <div className="fragment-wall-count">
            已点亮<b>{controller.calculateCount()}</b>
          </div>
          <ul className="fragment-wall-slots" aria-label="碎片">
            {chipSlots.map((slot) => (
              <li
                className="fragment-wall-slot"
                key={slot.name}
                aria-label={`${slot.name} ${controller.slotBadge(slot)}`}
              >
                <span className="fragment-wall-slot-pic">
                  {buildImage(slot.imgUrl, { type: 'ClipRect', radius: 8, fit: 'cover' })}
                </span>
                <span className="fragment-wall-badge" aria-hidden>
                  {controller.slotBadge(slot)}
                </span>
              </li>
            ))}
          </ul>
        </div>
        {ready ? (
          <button
            type="button"
            className="fragment-wall-button"
            aria-label="立即合成"
            onClick={() => void controller.immediateSynthesis().catch(() => undefined)}
          >
            {buildImage('assets/images/blindBox/compoundButton.png')}
          </button>
        ) : (
          // not yet: the grey button says so and does nothing
          <button type="button" className="fragment-wall-button grey" aria-disabled="true">
            {buildImage('assets/images/blindBox/yijianhechenghui.png')}
            <span>立即合成</span>
          </button>
        )}
      </div>
    </div>
  );
});

export default FragmentWallPage;
