// "/payBox": one to nine of a box, the purchase notice and disclaimer, and the payment through the pay sheet.
import { observer } from 'mobx-react-lite';
import { usePayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { PayPageController } from './controller';
import './payPage.css';

/**
 * The bar is decoration hidden from assistive technology, so the heading is announced by its title
 * alone.
 */
function buildTitle(title: string) {
  return (
    <h2 className="pay-page-section-title">
      <span>{title}</span>
      <span className="pay-page-section-bar" aria-hidden />
    </h2>
  );
}

/**
 * The parameters match those of a `map` callback, so the line's index arrives as the key; that is
 * enough for lines that keep their order.
 */
function buildMessage(text: string, key: number) {
  return (
    <p key={key} className="pay-page-message">
      {text}
    </p>
  );
}

/**
 * The count, the unit price and the total are all read from the controller's state while
 * rendering, so one press on the stepper updates them together: 39.9 with three boxes shows 119.7.
 */
const PayPage = observer(function PayPage() {
  const args = useRouteArgs<'/payBox'>();
  const entry = useEntry();
  // The state is filled from the route before the controller is handed back, so the first render
  // already has the box and its price. The entry id lets the controller later close exactly this
  // page; without one it simply goes back.
  const controller = usePageController(PayPageController, () => {
    const made = new PayPageController();
    made.initState(args, entry?.id);
    return made;
  });
  // This must be the same poll object that `openPay` gives the pending number to; otherwise a
  // return to the app would find nothing to ask about.
  usePayStatusPoll(controller.poll);
  // A failed registration is only logged, so the page stays usable without WeChat.
  useOnOpen(() => controller.initWxApi());

  const { url, boxName, boxCount, noticeLines, disclaimerLines } = controller.state;
  // Used as padding under the pay bar, which keeps the button clear of the screen's bottom inset.
  const bottom = safeAreaInsets().bottom;

  return (
    <div className="page pay-page">
      <TitleBar title="购买" />
      <div className="pay-page-card">
        <div className="pay-page-card-pic">{buildImage(url, { type: 'ClipRect', fit: 'fill', radius: 6 })}</div>
        <div className="pay-page-card-info">
          <div className="pay-page-card-name">{boxName}</div>
          <div className="pay-page-price">¥{controller.unitPriceText}</div>
        </div>
        <div className="pay-page-stepper" role="group" aria-label="购买数量">
          <button type="button" className="pay-page-step" onClick={() => controller.cutCount()}>
            <span className="pay-page-step-face">-</span>
          </button>
          <span className="pay-page-count" aria-live="polite">
            {String(boxCount)}
          </span>
          <button type="button" className="pay-page-step" onClick={() => controller.addCount()}>
            <span className="pay-page-step-face">+</span>
          </button>
        </div>
      </div>
      {/* text only: the keyboard scrolls it through the area itself */}
      <div className="page-body pay-page-body" tabIndex={0} role="region" aria-label="用户须知 免责申明">
        <section className="pay-page-section">
          {buildTitle('用户须知')}
          {noticeLines.map(buildMessage)}
        </section>
        <section className="pay-page-section">
          {buildTitle('免责申明')}
          {disclaimerLines.map(buildMessage)}
        </section>
      </div>
      <div className="pay-page-bar" style={{ paddingBottom: bottom }}>
        <div className="pay-page-bar-row">
          <div className="pay-page-total">
            合计：<span className="pay-page-total-amount">¥{controller.calculateFn()}</span>
          </div>
          <button type="button" className="pay-page-pay" onClick={() => controller.onPay()}>
            确认上述信息并支付
          </button>
        </div>
      </div>
    </div>
  );
});

export default PayPage;
