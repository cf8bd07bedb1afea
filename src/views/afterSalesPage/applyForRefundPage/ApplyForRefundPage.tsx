// "/applyForRefund": the after-sales request for one item: its type, a reason from the service's list, the amount.
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { RowChevron } from '@/components/icons/icons';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { ApplyForRefundPageController } from './controller';
import './applyForRefund.css';

const ApplyForRefundPage = observer(function ApplyForRefundPage() {
  const args = useRouteArgs<'/applyForRefund'>();
  const entry = useEntry();
  // The state is filled before the first render reads it. An argument the route lacks shows as the
  // text "null", and the entry id is what lets the controller close this page after filing.
  const controller = usePageController(ApplyForRefundPageController, () => {
    const made = new ApplyForRefundPageController();
    made.initState(args, entry?.id);
    return made;
  });
  // The state object is kept whole and its fields are read while rendering, which is how the
  // observer learns to render again when the sheet writes a new reason label.
  const s = controller.state;

  // Only the reason row can be tapped. A failed dictionary request is swallowed here and simply
  // opens no sheet. The amount is display only, as the request body leaves it out. Repeated submit
  // taps are held back in the controller, not by disabling the button.
  return (
    <div className="page apply-for-refund">
      <TitleBar title={s.title} background="#fff" color="#333" />
      <div className="page-body afr-body">
        <div className="afr-rows">
          <div className="afr-row">
            <span className="afr-label">申请类型</span>
            <span className="afr-value">{controller.getSalesName()}</span>
          </div>
          <button
            type="button"
            className="afr-row afr-row-tap"
            onClick={() => void controller.getReasonIdList().catch(() => undefined)}
          >
            <span className="afr-label">申请原因</span>
            <span className="afr-value">{s.reasonLabel}</span>
            <RowChevron className="afr-chevron" size={14} />
          </button>
          <div className="afr-row">
            <span className="afr-label">申请金额</span>
            <span className="afr-value">{s.productPrice}</span>
          </div>
        </div>
        <div className="afr-submit">
          {buildButton('提交申请', { height: 48, borderRadius: 24, onClick: () => void controller.toDoAddOrder() })}
        </div>
      </div>
    </div>
  );
});

export default ApplyForRefundPage;
