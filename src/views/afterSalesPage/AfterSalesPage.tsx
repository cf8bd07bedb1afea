// "/afterSales": refund only, or return with refund, for one item; closes once the refund form closes.
import { observer } from 'mobx-react-lite';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { AfterSalesPageController, REFUND_CHOICES } from './controller';
import './afterSales.css';

const AfterSalesPage = observer(function AfterSalesPage() {
  const args = useRouteArgs<'/afterSales'>();
  const entry = useEntry();
  // The route's texts and this page's entry id are set before the controller is handed over, so a
  // tap finds both in place. Without an entry the id is undefined, and the controller then closes
  // nothing.
  const controller = usePageController(AfterSalesPageController, () => {
    const made = new AfterSalesPageController();
    made.initData(args, entry?.id);
    return made;
  });

  // A tile passes its whole choice on. The promise is dropped because it settles only after the
  // refund form has closed, and nothing here waits for that.
  return (
    <div className="page after-sales">
      <TitleBar title="选择售后类型" background="#fff" color="#333" />
      <div className="page-body as-body">
        {REFUND_CHOICES.map((choice) => (
          <button key={choice.refundType} type="button" className="as-tile" onClick={() => void controller.toApplyForRefund(choice)}>
            <span className="as-tile-name">{choice.name}</span>
            <span className="as-tile-hint">{choice.hint}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

export default AfterSalesPage;
