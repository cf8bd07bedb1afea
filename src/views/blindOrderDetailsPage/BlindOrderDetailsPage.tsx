// "/blindOrderDetails": one box order after payment, read-only: shipping state, address, product and prices.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { BlindOrderDetailsPageController } from './controller';
import './blindOrderDetails.css';

/**
 * Hidden from assistive technology, since the contact name beside it carries the meaning.
 */
function LocationIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="#d45228" aria-hidden>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/**
 * The page renders before the order arrives, with empty texts next to the fixed labels and "¥"
 * signs. The freight row is left out only for "DFH", so it also shows while the state is still
 * empty. As an observer the component renders again when a field it has read changes, so no
 * loading flag is involved.
 */
const BlindOrderDetailsPage = observer(function BlindOrderDetailsPage() {
  const controller = usePageController(BlindOrderDetailsPageController, () => new BlindOrderDetailsPageController());
  const args = useRouteArgs<'/blindOrderDetails'>();
  // `initData` writes to the state this component renders from and sends a request. Called
  // directly in the body it would run again on each render, so it is handed to the hook instead.
  useOnOpen(() => controller.initData(args));
  // This is the observable object itself, not a snapshot. Reading its fields during render is what
  // subscribes the component; values copied out elsewhere would not update the page.
  const s = controller.state;

  return (
    <div className="page blind-order-details">
      <TitleBar title="商品订单" background="transparent" />
      <div className="page-body blind-order-details-body">
        <section className="bod-status" aria-label="订单状态">
          <div className="bod-status-title">{s.statusTitle}</div>
          <div className="bod-status-detail">{s.statusDetail}</div>
        </section>

        <section className="bod-card bod-address" aria-label="收货地址">
          <div className="bod-contact">
            <LocationIcon />
            <span>{s.contactName}</span>
          </div>
          <div className="bod-address-text">{s.address}</div>
        </section>

        <section className="bod-card bod-product" aria-label="商品">
          <div className="bod-product-pic">{buildImage(s.skuPicUrl, { type: 'ClipRect', radius: 8, fit: 'cover' })}</div>
          <div className="bod-product-name">{s.productName}</div>
          <div className="bod-product-price">
            <div>¥{s.unitPrice}</div>
            <div className="bod-product-quantity">x {s.quantity}</div>
          </div>
        </section>

        <section className="bod-card bod-rows" aria-label="价格">
          <div className="bod-row">
            <span>商品总价格</span>
            <span>¥{s.productPrice}</span>
          </div>
          {s.orderState !== 'DFH' && (
            <div className="bod-row">
              <span>快递（运费）</span>
              <span>¥{s.freight}</span>
            </div>
          )}
          <div className="bod-row">
            <span>实付款</span>
            <span className="bod-paid">¥{s.actualPrice}</span>
          </div>
          <div className="bod-row bod-order-no">
            <span>订单编号：{s.orderNo}</span>
          </div>
        </section>
      </div>
    </div>
  );
});

export default BlindOrderDetailsPage;
