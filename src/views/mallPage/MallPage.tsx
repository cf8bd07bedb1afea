// "/mall": the equity-class mall — banners, the strip of price classes and the chosen class's goods in one column.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { BannerSwiper } from '@/components/banner-swiper/BannerSwiper';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets, screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { bannerHeight, bannerImages } from '@/components/banner-swiper/shopBanner';
import { MallPageController } from './controller';
import './mallPage.css';

/** "怡亚通" for the partner's goods, "品牌自营" for everything else. */
export const sourceBadge = (row: Row): string => (row.spuSourceType === 'YYT' ? '怡亚通' : '品牌自营');

/**
 * `memo` skips a card whose `row` and `onOpen` are the same objects as before. This works because
 * `openGoods` is a field made once per controller; an inline arrow function passed from the page
 * would make every card render again.
 */
const EquityCard = memo(function EquityCard({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  const name = textForm(row.name);
  return (
    <button type="button" className="equity-card" onClick={() => onOpen(row)}>
      <span className="equity-card-pic">
        {buildImage(textForm(row.skuPicUrl), { radius: 10, fit: 'cover', type: 'ClipRect' })}
      </span>
      <span className="equity-card-body">
        <span className="equity-card-badge">{sourceBadge(row)}</span>
        <span className="equity-card-name">{name}</span>
        <span className="equity-card-points">赠送积分{showText(row.presentPoint)}</span>
        <span className="equity-card-foot">
          <span className="equity-card-price">¥{textForm(row.suggestPrice)}</span>
          <span className="equity-card-buy">立即购买</span>
        </span>
      </span>
    </button>
  );
});

/**
 * Reads the chosen index itself, so the highlight follows the state and not the tap: when
 * `changePrice` refuses a closed class, the old cell stays pressed. The index handed over is the
 * place in the sorted list. It is also part of the key, so two classes with the same id do not
 * clash.
 */
const PriceStrip = observer(function PriceStrip({ controller }: { controller: MallPageController }) {
  const { priceClassList, activePriceIndex } = controller.state;
  const cell = screenWidth() / 4;
  // The icon takes 80% of the cell but stops growing at a cell of 75: a screen 280 wide gives
  // cells of 70 and icons of 56, and from 300 on the icon stays at 60.
  const icon = 0.8 * Math.min(cell, 75);
  return (
    <div className="price-strip" role="group" aria-label="权益分类">
      {priceClassList.map((priceClass, i) => {
        const name = textForm(priceClass.name);
        return (
          <button
            key={`${textForm(priceClass.id)}-${i}`}
            type="button"
            className={`price-cell${i === activePriceIndex ? ' active' : ''}`}
            style={{ width: cell }}
            aria-pressed={i === activePriceIndex}
            aria-label={name}
            onClick={() => controller.changePrice(i)}
          >
            <span className="price-cell-icon" style={{ width: icon, height: icon }}>
              {buildImage(textForm(priceClass.imgUrl), { fit: 'scale-down', type: 'ClipRect' })}
            </span>
            <span className="price-cell-name">{name}</span>
          </button>
        );
      })}
    </div>
  );
});

const EMPTY_PICTURE = 'assets/images/blindBox/empty.png';

/**
 * Shows one of three states. Until the first calls have ended there is neither title bar nor empty
 * picture; with no banners and no classes there are both, without swiper and strip; otherwise
 * banners and strip stand above the goods or the empty picture.
 */
const MallPage = observer(function MallPage() {
  const controller = usePageController(MallPageController, () => new MallPageController());
  // `initData` keeps its own `started` flag, so a repeated call asks nothing again.
  useOnOpen(() => controller.initData());

  const { state } = controller;
  // Everything on this page is the service's: with neither banners nor classes it would be a bare background with
  // no way out, so it gets a title bar of its own and says it has nothing.
  const nothing = state.settled && state.bannerList.length === 0 && state.priceClassList.length === 0;
  // `settled` keeps the empty picture away before the first answers, and `loading` while a goods
  // page is on its way, for instance after a tap on another class has emptied the list.
  const noGoods = state.settled && !state.loading && state.goodsList.length === 0;
  // `onEnd` and `openGoods` are arrow function fields of the controller, so they can be passed on
  // bare without losing `this`. The index in the goods key keeps keys distinct when the same
  // `spuId` comes twice.
  return (
    <div className="page mall-page">
      {nothing && <TitleBar title="商城" />}
      <PagedScroll
        tab={state}
        refresh={false}
        onEnd={controller.onEnd}
        label="继续下一页"
        className="mall-page-body"
        testId="mall-list"
      >
        {!nothing && (
          <>
            <BannerSwiper images={bannerImages(state.bannerList)} height={bannerHeight()} fit="fill" label="轮播图" />
            <PriceStrip controller={controller} />
          </>
        )}
        {noGoods ? (
          <div className="mall-empty" role="img" aria-label="暂无数据">
            {buildImage(EMPTY_PICTURE)}
          </div>
        ) : (
          <div className="equity-goods">
            {state.goodsList.map((row, i) => (
              <EquityCard key={`${textForm(row.spuId)}-${i}`} row={row} onOpen={controller.openGoods} />
            ))}
          </div>
        )}
        <div style={{ height: safeAreaInsets().bottom + 10 }} />
      </PagedScroll>
    </div>
  );
});

export default MallPage;
