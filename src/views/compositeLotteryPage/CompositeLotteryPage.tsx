// "/compositeLottery": the cash reveal after a cash synthesis; the card always shows the cash picture.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { SynthesisReveal } from '@/components/synthesis-reveal/SynthesisReveal';
import { usePageController } from '@/platform/registry';
import { CASH_REVEAL_VIDEO, CompositeLotteryPageController } from './controller';

/**
 * One flag drives the page: the reveal reports the clip's end through onEnd, handleEnded sets
 * ended, and the observer wrapper renders again with the new value. Nothing here sets it back, so
 * a repeated report changes nothing.
 */
const CompositeLotteryPage = observer(function CompositeLotteryPage() {
  const controller = usePageController(CompositeLotteryPageController, () => new CompositeLotteryPageController());
  return (
    <SynthesisReveal
      videoPath={CASH_REVEAL_VIDEO}
      ended={controller.state.ended}
      onEnd={() => controller.handleEnded()}
      label="合成结果"
    >
      <div className="synthesis-reveal-prize">{buildImage('assets/images/blindBox/xianjingchatu.png')}</div>
    </SynthesisReveal>
  );
});

export default CompositeLotteryPage;
