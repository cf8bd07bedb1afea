// "/shopCard": the cart lines with their freight, the shipping address, ticking, quantities, deletion in edit mode,
// the totals of the ticked lines and their check-out through the pay sheet.
import { observer } from 'mobx-react-lite';
import { usePayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { DownArrow } from '@/components/icons/icons';
import { AddressCard } from '@/components/mall-order/AddressCard';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { isDecimalText } from '@/utils/money';
import { useOnOpen } from '@/utils/useOnOpen';
import { ShopCardPageController } from './controller';
import { lineValue } from './state';
import type { CartLine } from './state';
import './shopCard.css';

/**
 * Reads editMode in an observer of its own, so a flip redraws this button and the bottom bar but
 * not the page around them. The label names what the next tap does, hence "取消" while edit mode is
 * on. The toggle leaves the ticks alone: lines ticked for check-out are the same ones "删除" would
 * act on, and the other way round.
 */
const EditToggle = observer(function EditToggle({ controller }: { controller: ShopCardPageController }) {
  return (
    <button type="button" className="sc-edit" onClick={() => controller.toggleEditMode()}>
      <span className="sc-edit-face">{controller.state.editMode ? '取消' : '编辑'}</span>
    </button>
  );
});

/** One line's card: it reads only its own map, so a tick or a new quantity redraws this card alone. */
const LineCard = observer(function LineCard({
  line,
  index,
  controller,
}: {
  line: CartLine;
  /**
   * Position in cartList, not an id: toggleSelect and changeCount look the line up again by it.
   * That holds because the list is replaced as a whole on a load and not reordered in between.
   */
  index: number;
  controller: ShopCardPageController;
}) {
  // Reading through lineValue during the render is what subscribes this card to each key. The
  // freight is read further down in the same way, so the card fills in its "0" when the freight
  // answer arrives.
  const name = lineValue(line, 'name');
  const selected = lineValue(line, 'isSelect');
  // Shown as the service sent it, while the totals and requests go through countOf. A count of 0
  // would still be drawn here, but countOf gives null for it: the line stays out of the freight
  // request, and ticking it blanks the total.
  const count = showText(lineValue(line, 'count'));
  // The gem value of one item, not multiplied by the count; the bottom bar does that
  // multiplication. Text that is no decimal hides the "≈…宝石" part.
  const gems = lineValue(line, 'baoshiNumber');
  return (
    <section className="sc-line" aria-label={name}>
      <div className="sc-card sc-line-card">
        <div className="sc-line-main">
          <button
            type="button"
            role="checkbox"
            aria-checked={selected}
            aria-label={name}
            className="sc-tick"
            onClick={() => controller.toggleSelect(index)}
          >
            <span className={`sc-tick-face${selected ? ' on' : ''}`}>
              {selected && buildIcon({ url: 'tick.png', width: 14, height: 14 })}
            </span>
          </button>
          <div className="sc-line-pic">
            {buildImage(lineValue(line, 'skuPicUrl'), { type: 'ClipRect', radius: 8, fit: 'cover' })}
          </div>
          <div className="sc-line-info">
            <div className="sc-line-name">{name}</div>
            <div className="sc-line-spec-row">
              <span className="sc-line-spec">{lineValue(line, 'specValueName')}</span>
              <button
                type="button"
                className="sc-count"
                aria-label={`购买数量 x${count}`}
                onClick={() => controller.changeCount(index)}
              >
                <span>x{count}</span>
                <DownArrow />
              </button>
            </div>
            <div className="sc-line-price">
              <span className="sc-yen">¥</span>
              <span className="sc-price-num">{lineValue(line, 'suggestPrice')}</span>
              {isDecimalText(gems) && <span className="sc-line-gems">≈{gems}宝石</span>}
            </div>
          </div>
        </div>
        <div className="sc-line-service">
          <span>服务</span>
          <span className="sc-line-service-text">· 假一赔三 · 7天无理由退款</span>
        </div>
      </div>
      <div className="sc-freight">
        <span>运费</span>
        <span className="sc-freight-value">¥{lineValue(line, 'freight')}</span>
      </div>
    </section>
  );
});

/** The list reads only which lines there are, not their values. */
const LineList = observer(function LineList({ controller }: { controller: ShopCardPageController }) {
  // Keys are positions, so two lines with the same SKU do not collide. After a reload the card at
  // a position is reused for the new line there, which works because LineCard keeps no local state
  // and takes everything from its map.
  return (
    <>
      {controller.state.cartList.map((line, i) => (
        <LineCard key={i} line={line} index={i} controller={controller} />
      ))}
    </>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: ShopCardPageController }) {
  // Returning before the totals are calculated means that in edit mode the bar does not depend on
  // the lines, and ticking does not redraw it.
  if (controller.state.editMode) {
    return (
      <div className="sc-bar">
        <div className="sc-bar-row sc-bar-edit">
          <button type="button" className="sc-delete" onClick={() => controller.delShopCard()}>
            删除
          </button>
        </div>
      </div>
    );
  }
  // Calculated during the render, so a tick, a new quantity or a freight answer redraws the bar.
  // With 2 × 10 and freight 5 on one ticked line and 1 × 3 and freight 0 on another, it gives 25 +
  // 3 = 28. An empty text drops the amount together with its "¥", while the gem total stays,
  // counting a line it cannot calculate as 0.
  const price = controller.calculatePrice();
  return (
    <div className="sc-bar">
      <div className="sc-bar-row">
        <div className="sc-total">
          <div className="sc-total-line">
            <span>合计：</span>
            {price !== '' && (
              <span className="sc-total-amount">
                <span className="sc-yen">¥</span>
                {price}
              </span>
            )}
          </div>
          <div className="sc-total-gems">≈{controller.calculateBaoshi()}宝石</div>
        </div>
        <button type="button" className="sc-pay" onClick={() => controller.toPay()}>
          结算
        </button>
      </div>
    </div>
  );
});

const ShopCardPage = observer(function ShopCardPage() {
  const entry = useEntry();
  // The entry's id goes in at construction because the paid ending asks for it later, when a
  // payment has gone through.
  const controller = usePageController(ShopCardPageController, () => new ShopCardPageController(entry?.id));
  usePayStatusPoll(controller.poll);
  // initData waits for the addresses before it asks for the lines: the freight step that follows
  // the lines opens the no-address dialog if activeAddress still has no id.
  useOnOpen(() => controller.initData());

  // The page's own render reads the address but no line, so picking another address redraws the
  // page, while ticks and quantities stay within the cards and the bar.
  return (
    <div className="page sc-page">
      <TitleBar title="购物车" right={<EditToggle controller={controller} />} />
      <div className="page-body sc-body">
        <AddressCard
          address={controller.state.activeAddress}
          hasAddress={controller.hasAddress}
          text={showText}
          defaultMark="end"
          className="sc-card"
          onPick={() => controller.openAddress()}
          onAddressBook={() => controller.toAddressManage()}
        />
        <LineList controller={controller} />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});

export default ShopCardPage;
