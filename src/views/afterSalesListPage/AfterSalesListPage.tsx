// "/afterSalesList": the items of one mall order with their after-sales state; "申请售后" starts a request.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { showText } from '@/components/Fun/text';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { AfterSalesListPageController, isFiled } from './controller';
import type { AfterSalesItem } from './state';
import './afterSalesList.css';

/**
 * Not an observer itself: the list is observed shallowly, so changing a field of an item would not
 * redraw its card. A new filed state shows up because getList replaces the whole array and the
 * page renders again.
 */
function ItemCard({ item, onApply }: { item: AfterSalesItem; onApply: () => void }) {
  // The note and the button both depend on this one value, which keeps them mutually exclusive
  // even for odd flags such as 1 or "true".
  const filed = isFiled(item);
  return (
    <li className="asl-card">
      <div className="asl-card-head">自营商城</div>
      <div className="asl-card-body">
        <span className="asl-card-pic">{buildImage(textForm(item.skuPicUrl), { type: 'ClipRect', radius: 5, fit: 'cover' })}</span>
        <span className="asl-card-text">
          <span className="asl-card-name">{showText(item.productName)}</span>
          <span className="asl-card-qty">数量：{showText(item.quantity)}</span>
        </span>
      </div>
      <div className="asl-card-foot">
        <span className="asl-card-filed">{filed ? '该商品已发起售后' : ''}</span>
        {!filed && (
          <button type="button" className="asl-card-apply" onClick={onApply}>
            <span className="asl-card-apply-face">申请售后</span>
          </button>
        )}
      </div>
    </li>
  );
}

const AfterSalesListPage = observer(function AfterSalesListPage() {
  const controller = usePageController(AfterSalesListPageController, () => new AfterSalesListPageController());
  const args = useRouteArgs<'/afterSalesList'>();
  // initState stores the order number before loading; later reloads take no arguments and reuse
  // the stored one.
  useOnOpen(() => controller.initState(args));
  // Read during the observer's render, so MobX redraws the page when the array is replaced. A
  // reload of two items therefore goes from two cards to the empty picture and back to two cards.
  const { itemList } = controller.state;

  // Card keys join the orderSn text and the index, such as "70001-0", so items with a repeated or
  // missing orderSn still get distinct keys.
  return (
    <div className="page after-sales-list">
      <TitleBar title="退货/售后" background="#fff" color="#333" />
      <div className="page-body asl-body">
        {/* the indicator ends at once; the reload runs on its own */}
        <PullToRefresh
          onRefresh={() => {
            // A failed reload needs no handling here beyond avoiding an unhandled rejection: the
            // list was already emptied, so the picture is showing.
            controller.onRefresh().catch(() => undefined);
            return Promise.resolve();
          }}
        >
          <div className="asl-column">
            {itemList.length === 0 ? (
              <div className="asl-empty">{buildImage('assets/images/blindBox/empty.png')}</div>
            ) : (
              <ul className="asl-list" aria-label="售后商品">
                {itemList.map((item, i) => (
                  <ItemCard key={`${textForm(item.orderSn)}-${i}`} item={item} onApply={() => controller.toAfterSales(item)} />
                ))}
              </ul>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

export default AfterSalesListPage;
