// "/orderDetail": one mall order, read-only: its state with the way to the parcel, its items, and the order information.
import { observer } from 'mobx-react-lite';
import { showText } from '@/components/Fun/text';
import { buildImage } from '@/components/build-image/buildImage';
import { RowChevron } from '@/components/icons/icons';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { OrderDetailPageController } from './controller';
import type { OrderItem } from './state';
import './orderDetail.css';

/**
 * Item fields are untyped service values, so each goes through `showText`; a missing one leaves
 * just its label or sign, such as "¥" or "x".
 */
function ItemRow({ item }: { item: OrderItem }) {
  return (
    <li className="od-item">
      <div className="od-item-main">
        <span className="od-item-pic">{buildImage(showText(item.skuPicUrl), { type: 'ClipRect', radius: 6, fit: 'cover' })}</span>
        <span className="od-item-text">
          <span className="od-item-name">{showText(item.productName)}</span>
          <span className="od-item-freight">运费：{showText(item.freight)}</span>
        </span>
        <span className="od-item-price">
          <span>¥{showText(item.unitPrice)}</span>
          <span className="od-item-qty">x{showText(item.quantity)}</span>
        </span>
      </div>
      <div className="od-item-paid">
        实付<strong>¥{showText(item.actualPrice)}</strong>
      </div>
    </li>
  );
}

/**
 * An empty `values` leaves the label with nothing beside it, as for the payment method and the
 * trade number. Index keys are enough because the values keep their positions and hold no state of
 * their own.
 */
function InfoRow({ label, values }: { label: string; values: string[] }) {
  return (
    <div className="od-info-row">
      <span className="od-info-label">{label}</span>
      <span className="od-info-values">
        {values.map((v, i) => (
          <span key={i} className="od-info-value">
            {v}
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * The first render shows empty texts, and `observer` renders again once the answer fills the
 * state. The item list is observed shallowly: replacing the array or an entry updates the page,
 * while changing a field inside an item would not.
 */
const OrderDetailPage = observer(function OrderDetailPage() {
  // A new controller holds no order number yet; `initData` has to supply it before the request is
  // built.
  const controller = usePageController(OrderDetailPageController, () => new OrderDetailPageController());
  const args = useRouteArgs<'/orderDetail'>();
  // `initData` stores the order number first and then sends the request, which reads the number
  // back from the state.
  useOnOpen(() => controller.initData(args));
  // This is the observable object itself and not a copy, so the fields read in the markup below
  // are still tracked.
  const s = controller.state;

  return (
    <div className="page order-detail">
      <TitleBar title="订单详情" background="#fff" color="#333" />
      <div className="page-body order-detail-body">
        <section className="od-card od-status" aria-label="订单状态">
          <span className="od-status-title">{s.statusTitle}</span>
          <button type="button" className="od-logistics" onClick={() => controller.toLogistics()}>
            查看物流
            <RowChevron size={14} />
          </button>
        </section>

        <section className="od-card" aria-label="商品">
          <ul className="od-items">
            {s.orderItems.map((item, i) => (
              <ItemRow key={i} item={item} />
            ))}
          </ul>
        </section>

        <section className="od-card od-info" aria-labelledby="od-info-title">
          <h2 id="od-info-title" className="od-info-title">
            订单信息
          </h2>
          <InfoRow label="收货信息" values={[s.address, `${s.contactName}   ${s.userAccount}`]} />
          <InfoRow label="订单编号" values={[s.orderNo]} />
          <InfoRow label="创建时间" values={[s.createTime]} />
          <InfoRow label="支付方式" values={[]} />
          <InfoRow label="交易编号" values={[]} />
          <InfoRow label="发货时间" values={[s.finishTime]} />
        </section>
      </div>
    </div>
  );
});

export default OrderDetailPage;
