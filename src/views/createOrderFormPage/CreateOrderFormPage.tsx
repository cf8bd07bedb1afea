// "/createOrderForm": the address, the product lines with their quantities, the buyer notice and the pay method,
// and the payment of the whole through the pay sheet.
import { observer } from 'mobx-react-lite';
import { usePayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { isDecimalText } from '@/utils/money';
import { useOnOpen } from '@/utils/useOnOpen';
import { CreateOrderFormPageController } from './controller';
import type { OrderLine } from './state';
import './createOrderForm.css';
import { DownArrow, RowChevron } from '@/components/icons/icons';
import { AddressCard } from '@/components/mall-order/AddressCard';

/**
 * The price and the gems on a card are for one piece, while the bar at the bottom multiplies: 299
 * gems with a count of 2 show as ≈299 here and add 598 there. The card changes nothing itself; a
 * tap on the count calls `onCount`, and the controller writes the new quantity into the same line.
 */
const LineCard = observer(function LineCard({ line, onCount }: { line: OrderLine; onCount: () => void }) {
  // A null count means the route's value was no whole number from 1. The card then shows that
  // value as it came, so null reads "xnull", and toPay() refuses the order.
  const count = line.count === null ? line.countText : String(line.count);
  // An empty text or "abc" hides the gem span altogether; calculateBaoshi() counts such a line as
  // 0.
  const gems = isDecimalText(line.baoshiNumber);
  return (
    <section className="cof-card cof-line" aria-label={line.name}>
      <div className="cof-line-main">
        <div className="cof-line-pic">{buildImage(line.skuPicUrl, { type: 'ClipRect', radius: 8, fit: 'cover' })}</div>
        <div className="cof-line-info">
          <div className="cof-line-name">{line.name}</div>
          <div className="cof-line-spec-row">
            <span className="cof-line-spec">{line.specValueName}</span>
            <button type="button" className="cof-count" aria-label={`购买数量 x${count}`} onClick={onCount}>
              <span>x{count}</span>
              <DownArrow />
            </button>
          </div>
          <div className="cof-line-price">
            <span className="cof-yen">¥</span>
            <span className="cof-price-num">{line.suggestPrice}</span>
            {gems && <span className="cof-line-gems">≈{line.baoshiNumber}宝石</span>}
          </div>
        </div>
      </div>
      <div className="cof-line-service">
        <span>服务</span>
        <span className="cof-line-service-text">· 假一赔三 · 7天无理由退款</span>
      </div>
    </section>
  );
});

/**
 * Draws the controller's state and hands every tap back to it. As an observer it draws again when
 * state it has read changes, so a new count, freight or pay method needs no further call. A line
 * is known by its place in the list, the same index that changeCount() takes, so two lines may
 * share a sku. The pay row and "立即支付" run the same toPay() and pass the same checks.
 */
const CreateOrderFormPage = observer(function CreateOrderFormPage() {
  const args = useRouteArgs<'/createOrderForm'>();
  const entry = useEntry();
  // The entry id lets the paid ending remove this form even while the pay sheet lies on top of it;
  // without the id the controller could not tell which stack entry is its own.
  const controller = usePageController(
    CreateOrderFormPageController,
    () => new CreateOrderFormPageController(args, entry?.id),
  );
  // Ties returns to the app to this page's pending payment. toPay() sets the serial number once
  // there is one to ask about, and closing the pay sheet clears it.
  usePayStatusPoll(controller.poll);
  // Puts the route's lines into the state at once, before its first wait. The address and the
  // freight follow when the service answers, so the page must also draw well without them.
  useOnOpen(() => controller.initData());

  const { activeAddress: a, orderLines, freightAmount } = controller.state;
  // Worked out anew on each drawing from the prices, counts and freight. An empty text means one
  // of them is no number, and the bar then leaves out the ¥ as well.
  const price = controller.calculatePrice();
  // Label and icon are both empty until a method with a known code is chosen; the row then shows
  // the hint "请选择支付方式" in place of the icon.
  const payName = controller.getPayName();

  return (
    <div className="page cof-page">
      <TitleBar title="支付" />
      <div className="page-body cof-body">
        <AddressCard
          address={a}
          hasAddress={controller.hasAddress}
          text={textForm}
          defaultMark="beside"
          className="cof-card"
          onPick={() => controller.openAddress()}
          onAddressBook={() => controller.toAddressManage()}
        />

        {orderLines.map((line, i) => (
          <LineCard key={i} line={line} onCount={() => controller.changeCount(i)} />
        ))}

        <div className="cof-card cof-rows">
          <div className="cof-row">
            <span className="cof-row-label">运费</span>
            <span className="cof-row-value">¥{freightAmount}</span>
          </div>
          <div className="cof-row">
            <span className="cof-row-label">买家须知</span>
            <button type="button" className="cof-row-action" onClick={() => controller.showNeedread()}>
              <span className="cof-row-hint">提交订单即表示同意</span>
              <span className="cof-row-link">买家须知</span>
              <RowChevron className="cof-chevron" />
            </button>
          </div>
          <div className="cof-row">
            <span className="cof-row-label">支付方式</span>
            <button
              type="button"
              className="cof-row-action"
              aria-label={`支付方式 ${payName.label || '请选择支付方式'}`}
              onClick={() => controller.toPay()}
            >
              {payName.icon !== '' ? (
                buildIcon({ url: payName.icon, width: 20, height: 20 })
              ) : (
                <span className="cof-row-hint">请选择支付方式</span>
              )}
              <span className="cof-row-method">{payName.label}</span>
              <RowChevron className="cof-chevron" />
            </button>
          </div>
        </div>
      </div>

      <div className="cof-bar">
        <div className="cof-bar-row">
          <div className="cof-total">
            <div className="cof-total-line">
              <span>合计:</span>
              {price !== '' && (
                <span className="cof-total-amount">
                  <span className="cof-yen">¥</span>
                  {price}
                </span>
              )}
            </div>
            <div className="cof-total-gems">≈{controller.calculateBaoshi()}宝石</div>
          </div>
          <button type="button" className="cof-pay" onClick={() => controller.toPay()}>
            立即支付
          </button>
        </div>
      </div>
    </div>
  );
});

export default CreateOrderFormPage;
