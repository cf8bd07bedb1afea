// "/inJoinPay": the offer of one membership level, bought through the pay sheet (partner only; any other code
// leaves for the tab shell).
import { observer } from 'mobx-react-lite';
import { usePayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { InJoinPayPageController } from './controller';
import { membershipLook } from './membership';
import './inJoinPay.css';

const InJoinPayPage = observer(function InJoinPayPage() {
  const args = useRouteArgs<'/inJoinPay'>();
  const entry = useEntry();
  const controller = usePageController(InJoinPayPageController, () => new InJoinPayPageController(args, entry?.id));
  // listens for the return from the payment app from the page's start until it closes
  usePayStatusPoll(controller.poll);
  const look = membershipLook(controller.joinCode);

  return (
    <div className="page join-pay">
      <TitleBar title={controller.joinTitle} />
      <div className="join-pay-body" style={{ backgroundImage: `url(/${look.background})` }}>
        <div className="join-pay-bar">
          <button
            type="button"
            className="join-pay-box"
            aria-label={`${controller.joinTitle}，去开通`}
            aria-busy={controller.ordering.busy}
            style={{ backgroundImage: `url(/${look.box}), var(--fallback)` }}
            onClick={() => controller.toPay()}
          >
            <img className="join-pay-btn" src="/assets/images/blindBox/inJoinBtn.png" alt="" />
          </button>
          <button type="button" className="join-pay-hand" aria-label="去开通" onClick={() => controller.toPay()}>
            <img src="/assets/images/blindBox/inJoinShou.png" alt="" />
          </button>
        </div>
      </div>
    </div>
  );
});

export default InJoinPayPage;
