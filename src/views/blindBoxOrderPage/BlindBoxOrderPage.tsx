// "/blindBoxOrder": box and mall orders in seven tabs by state, with paying again, tracking, after-sales and receipt.
import Tabs from 'antd-mobile/es/components/tabs';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { usePayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { buildImage } from '@/components/build-image/buildImage';
import { PagedScroll } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import {
  BlindBoxOrderPageController,
  getContextName,
  getImgUrl,
  getOrderNum,
  getShopImgList,
  getStateName,
  isMallRow,
} from './controller';
import { ORDER_TABS } from './state';
import type { OrderRow } from './state';
import './blindBoxOrder.css';

const picture = (url: string) => buildImage(url, { type: 'ClipRect', fit: 'cover', radius: 6 });

/**
 * A box row shows its one `imgUrl`. A mall row shows its `imgUrlList`, which `getShopImgList` has
 * already cut to four, so six addresses give four pictures.
 */
function CardPictures({ row }: { row: OrderRow }) {
  if (!isMallRow(row)) return <span className="order-card-pics">{picture(getImgUrl(row))}</span>;
  const list = getShopImgList(row);
  // One picture drops the grid class and looks like a box order's. An empty list falls through to
  // the grid, which then renders with no cells.
  if (list.length === 1) return <span className="order-card-pics">{picture(list[0])}</span>;
  return (
    <span className="order-card-pics order-card-pics-grid">
      {list.map((url, i) => (
        <span key={i} className="order-card-pic">
          {picture(url)}
        </span>
      ))}
    </span>
  );
}

/**
 * `label` is more than text: it is the React key of the button and is compared to choose the
 * `primary` style. Labels must stay unique within a card, and rewording "去付款" or "确认收货" means
 * changing that comparison too.
 */
type Action = { label: string; run: (row: OrderRow) => void };

/** The buttons of a card follow its tab; only "退货/售后" also looks at the row. */
function actionsOf(c: BlindBoxOrderPageController, row: OrderRow, tabCode: string): Action[] {
  // Push order is display order. A mall row under `DSH` gets "查看物流" then "退货/售后"; a box row under
  // `DFH` gets an empty list, and the card then leaves out its action bar.
  const list: Action[] = [];
  if (tabCode === 'DFK') list.push({ label: '去付款', run: (r) => c.openPay(r) });
  if (tabCode === 'DSH') list.push({ label: '查看物流', run: (r) => c.toLogistics(r) });
  if ((tabCode === 'DFH' || tabCode === 'DSH' || tabCode === 'DWC') && isMallRow(row)) {
    list.push({ label: '退货/售后', run: (r) => c.toAfterSales(r) });
  }
  if (tabCode === 'DWC') list.push({ label: '确认收货', run: (r) => c.confirmReceipt(r) });
  return list;
}

// Rows are plain maps that never change once loaded, so a card renders once for its map.
const OrderCard = memo(function OrderCard({
  row,
  tabCode,
  controller,
}: {
  /**
   * `memo` compares the three props by reference, and the card is not an observer. Observable
   * state read in here would not repaint it, so anything that can change has to arrive as a prop.
   */
  row: OrderRow;
  tabCode: string;
  controller: BlindBoxOrderPageController;
}) {
  const open = () => controller.openOrder(row, tabCode);
  const actions = actionsOf(controller, row, tabCode);
  // Codes missing from the name table, such as `SH`, give "", and the card then shows no state
  // badge.
  const stateName = getStateName(tabCode);
  return (
    <article className="order-card">
      <button type="button" className="order-card-main" onClick={open}>
        <span className="order-card-head">
          <span className="order-card-no">{getOrderNum(row)}</span>
          {stateName !== '' && <span className="order-card-state">{stateName}</span>}
        </span>
        <span className="order-card-body">
          <CardPictures row={row} />
          <span className="order-card-text">
            <span className="order-card-title">{getContextName(tabCode, row)}</span>
            <span className="order-card-qty">x{textForm(row.quantity)}</span>
            <span className="order-card-price">
              实付款 <strong>¥{textForm(row.actualPrice)}</strong>
            </span>
          </span>
        </span>
      </button>
      {actions.length > 0 && (
        // a tap beside the buttons opens the order like the rest of the card
        <div className="order-card-actions" onClick={open}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={`order-card-action${a.label === '去付款' || a.label === '确认收货' ? ' primary' : ''}`}
              onClick={(e: MouseEvent) => {
                // The bar around the buttons has its own click handler. Without this, tapping
                // "去付款" on a mall order would open the order details as well as start the payment.
                e.stopPropagation();
                a.run(row);
              }}
            >
              <span className="order-card-action-face">{a.label}</span>
            </button>
          ))}
        </div>
      )}
    </article>
  );
});

/**
 * A column exists for each tab at once and inactive ones are only hidden, so switching tabs does
 * not unmount their cards. `index` must be a valid position in `orderTabs`, since `tab.name` is
 * read without a fallback.
 */
const OrderColumn = observer(function OrderColumn({ controller, index }: { controller: BlindBoxOrderPageController; index: number }) {
  const tab = controller.state.orderTabs[index];
  const active = controller.state.activeTabIndex === index;
  const tabCode = controller.getTabCode(index);
  const rows = controller.getItemPage(index);
  return (
    <div className="order-column" hidden={!active} role="tabpanel" aria-label={tab.name}>
      <PagedScroll tab={tab} distance={1} delay={100} label="订单下一页" className="order-list" testId={`order-list-${index}`}>
        {rows.length === 0 ? (
          <div className="order-empty">{buildImage('assets/images/blindBox/empty.png')}</div>
        ) : (
          rows.map((row, i) => <OrderCard key={`${textForm(row.orderSn)}-${i}`} row={row} tabCode={tabCode} controller={controller} />)
        )}
      </PagedScroll>
    </div>
  );
});

const BlindBoxOrderPage = observer(function BlindBoxOrderPage() {
  const args = useRouteArgs<'/blindBoxOrder'>();
  const entry = useEntry();
  // `initState` runs inside the factory, so the tab named by the route is selected before the
  // first render and before `open` loads the active tab. With `tabCode` "DSH", that tab's rows are
  // requested, not those of "全部".
  const controller = usePageController(BlindBoxOrderPageController, () => {
    const made = new BlindBoxOrderPageController();
    made.initState(args, entry?.id);
    return made;
  });
  // This must be the controller's own poll: `openPay` stores the pending number in it, and its
  // paid callback ends in the same `paid` step as the pay sheet's.
  usePayStatusPoll(controller.poll);
  // WeChat registration is started but not awaited, and a failure is only logged, so it cannot
  // hold back the first page of orders.
  useOnOpen(() => controller.open());

  // Tab keys are text while the state holds a number: index 2 goes out as "2" and comes back
  // through `Number` before `changeTab`.
  const { activeTabIndex } = controller.state;
  return (
    <div className="page blind-box-order">
      <TitleBar title="订单" />
      <div className="order-tabs">
        <Tabs activeKey={String(activeTabIndex)} activeLineMode="fixed" onChange={(key) => controller.changeTab(Number(key))}>
          {ORDER_TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.name} />
          ))}
        </Tabs>
      </div>
      {ORDER_TABS.map((_, i) => (
        <OrderColumn key={i} controller={controller} index={i} />
      ))}
    </div>
  );
});

export default BlindBoxOrderPage;
