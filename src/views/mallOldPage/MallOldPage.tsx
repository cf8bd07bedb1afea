// "/mallOld": the older mall home — search, banners, the home categories, three fixed bands, all goods two by two,
// and the cart floating over it all.
import FloatingBubble from 'antd-mobile/es/components/floating-bubble';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CSSProperties, MouseEvent, PointerEvent } from 'react';
import { BannerSwiper } from '@/components/banner-swiper/BannerSwiper';
import { buildImage } from '@/components/build-image/buildImage';
import { buildSearchTop } from '@/components/build-search-top/buildSearchTop';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { bannerHeight, bannerImages } from '@/components/banner-swiper/shopBanner';
import { MallOldPageController } from './controller';
import './mallOld.css';
import { PlainGoodsGrid } from '@/components/plain-goods-grid';

/** The older home's goods pictures stay lower than the search results'. */
export const MAX_PICTURE = 220;

/**
 * Draws the entries in the order given and leaves the meaning of a tap to `onOpen`. An empty list
 * still gives the labelled `nav`, just without buttons.
 */
function CategoryGrid({ categories, onOpen }: { categories: readonly Row[]; onOpen: (c: Row) => void }) {
  return (
    <nav className="mall-old-categories" aria-label="商品分类">
      {categories.map((c, i) => {
        // Used for both the label and the visible text, so a record without a name reads "null" in
        // both.
        const name = textForm(c.name);
        return (
          <button
            key={`${textForm(c.id)}-${i}`}
            type="button"
            className="mall-old-category"
            aria-label={name}
            onClick={() => onOpen(c)}
          >
            <span className="mall-old-category-pic">{buildImage(textForm(c.imgUrl), { type: 'ClipRect' })}</span>
            <span className="mall-old-category-name">{name}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Decoration only: it is hidden from assistive technology, and the face around it carries the
 * label.
 */
function CartOutline() {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d="M2.5 3.5h2.6l2.2 11.2a1.6 1.6 0 0 0 1.6 1.3h8.3a1.6 1.6 0 0 0 1.6-1.2l1.7-7.3H6" />
      <circle cx="9.5" cy="20" r="1.4" />
      <circle cx="17" cy="20" r="1.4" />
    </svg>
  );
}

// the button starts on the banner's right, just under the search bar: the banner's pictures take no tap, and the
// grid below moves down as the banner grows with the width, so at no phone width does it cover a control. A drag keeps
// it 20 from the sides, out of the top 80 and the bottom 180.
const bubble = {
  '--initial-position-right': '20px',
  '--initial-position-top': 'calc(110px + env(safe-area-inset-top, 0px))',
  '--size': '70px',
  '--background': 'linear-gradient(135deg, #ffb04a 0%, #ff6a1f 100%)',
  '--z-index': '10',
} as CSSProperties;

/** A press that ends within this of where it began is a tap, as the bubble's own drag counts it. */
const TAP_SLOP = 3;

/**
 * Opens on a tap of the bubble, by finger or mouse, and not after a drag. The bubble's gesture swallows every mouse
 * click in a browser that also has touch events (it listens to touches only there), so the tap is taken in the capture
 * phase, before the bubble sees the click, and the bubble itself gets no click handler: one open per tap.
 */
function useBubbleTap(open: () => void) {
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDownCapture: (e: PointerEvent) => {
      pressedAt.current = { x: e.clientX, y: e.clientY };
    },
    onClickCapture: (e: MouseEvent) => {
      const from = pressedAt.current;
      pressedAt.current = null;
      if (from && (Math.abs(e.clientX - from.x) > TAP_SLOP || Math.abs(e.clientY - from.y) > TAP_SLOP)) return;
      open();
    },
  };
}

const MallOldPage = observer(function MallOldPage() {
  const controller = usePageController(MallOldPageController, () => new MallOldPageController());
  useOnOpen(() => {
    controller.onInit();
    controller.initData();
  });

  const { state } = controller;
  const cartTap = useBubbleTap(controller.openCart);
  return (
    <div className="page mall-old">
      <TitleBar title="传统商城" background="#212122" />
      <PagedScroll tab={state} refresh={false} label="继续下一页" className="mall-old-body" testId="mall-old-list">
        {buildSearchTop(controller.openSearch, 0)}
        <BannerSwiper images={bannerImages(state.bannerList)} height={bannerHeight()} fit="fill" label="轮播图" />
        <div className="mall-old-sign">{buildImage('assets/images/mall/paizi.png')}</div>
        <CategoryGrid categories={state.categoryList} onOpen={controller.openCategory} />
        <div className="mall-old-gap" />
        <div className="mall-old-points">{buildImage('assets/images/mall/jifenshangcheng.png')}</div>
        <div className="mall-old-gap" />
        <div className="mall-old-heading">{buildImage('assets/images/mall/haowuzhenxuan.png')}</div>
        <PlainGoodsGrid goods={state.goodsList} onOpen={controller.openGoods} maxPicture={MAX_PICTURE} top={10} />
        <div style={{ height: safeAreaInsets().bottom }} />
      </PagedScroll>
      <div className="mall-old-cart-tap" {...cartTap}>
        <FloatingBubble axis="xy" className="mall-old-cart" style={bubble}>
          <span
            className="mall-old-cart-face"
            role="button"
            tabIndex={0}
            aria-label="购物车"
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') controller.openCart();
            }}
          >
            <CartOutline />
            <span>购物车</span>
          </span>
        </FloatingBubble>
      </div>
    </div>
  );
});

export default MallOldPage;
