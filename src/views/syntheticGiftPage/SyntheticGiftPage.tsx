// "/syntheticGift": the gift reveal after a set's synthesis, with the reward's picture and name.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { SynthesisReveal } from '@/components/synthesis-reveal/SynthesisReveal';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { GIFT_REVEAL_VIDEO, SyntheticGiftPageController } from './controller';

const SyntheticGiftPage = observer(function SyntheticGiftPage() {
  const args = useRouteArgs<'/syntheticGift'>();
  // The factory fills the state from the route arguments before it returns the controller, so a
  // render that reads `controller.state` already has the picture and the name, even while the clip
  // still runs.
  const controller = usePageController(SyntheticGiftPageController, () => {
    const made = new SyntheticGiftPageController();
    made.initData(args);
    return made;
  });
  // Read these inside the observer: `handleEnded` sets `ended` in the observable state, and that
  // read is what redraws the page with the result. A second end signal changes nothing, because
  // `handleEnded` returns early.
  const { ended, imgUrl, name } = controller.state;
  return (
    <SynthesisReveal
      videoPath={GIFT_REVEAL_VIDEO}
      ended={ended}
      onEnd={() => controller.handleEnded()}
      label="合成结果"
    >
      <div className="synthesis-reveal-prize">
        {buildImage(imgUrl, { type: 'ClipRect', radius: 8, fit: 'scale-down' })}
      </div>
      <div className="synthesis-reveal-name">{name}</div>
    </SynthesisReveal>
  );
});

export default SyntheticGiftPage;
