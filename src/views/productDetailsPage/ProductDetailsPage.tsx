// "/productDetails": one product's pictures, price, specification and detail pictures; cart, buy, customer service.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BannerSwiper } from '@/components/banner-swiper/BannerSwiper';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { BrokenImageIcon } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { ProductDetailsPageController, productIdOf } from './controller';
import './productDetails.css';

/** A detail picture at the page's width, loaded only as it nears the screen; not through the picture cache. */
function DetailPicture({ url }: { url: string }) {
  // The state belongs to one address. The page keys each picture by position and address, so a
  // changed address mounts a new picture that starts at loading, and the same picture may appear
  // twice in the list.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // A failed picture is replaced for good by the broken mark; nothing here tries the address
  // again.
  if (state === 'failed') {
    return (
      <div className="pd-detail-failed">
        <BrokenImageIcon />
      </div>
    );
  }
  // The image element is present while loading, because the browser must have it to decide when it
  // nears the screen. The extra class is dropped once it has loaded.
  return (
    <img
      className={`pd-detail-img${state === 'loading' ? ' loading' : ''}`}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={() => setState('ok')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * Hidden from screen readers, since each button that uses it already has a name from its text or
 * label.
 */
function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      {direction === 'left' ? <path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" /> : <path d="m8.6 19.4 7.4-7.4-7.4-7.4L10 3.2l8.8 8.8-8.8 8.8z" />}
    </svg>
  );
}

const ProductDetailsPage = observer(function ProductDetailsPage() {
  const controller = usePageController(ProductDetailsPageController, () => new ProductDetailsPageController());
  const args = useRouteArgs<'/productDetails'>();
  const entry = useEntry();
  // The entry id lets the controller close this very page when the product id is missing, even if
  // a sheet already lies above it.
  useOnOpen(() => controller.initData(args, entry?.id));

  // These reads, like the hooks above, come before the early return below. React needs the same
  // hooks in the same order on each render, and the opening hook must run for the page without an
  // id too, as it is what shows the message and goes back.
  const s = controller.state;
  // This is the committed specification; a tile merely tapped in the sheet does not change it.
  const sku = s.activeSku;
  // The text "0" means that no badge is drawn; a count of 99 or more comes back as "99+".
  const badge = controller.getCountText();
  const canBuy = s.canBuy;

  // without a product id the page only says so and goes back: no empty rows in the meantime
  if (productIdOf(args) === '') return <div className="page pd-page" />;

  // The carousel is as high as the screen is wide, which makes it square on a page of full width.
  // The back button and the purchase bar stand outside the scrolling part, so they stay in place
  // while the details move. Both purchase buttons follow canBuy, and the controller checks again
  // by itself. A refused add rejects after its message has been shown, so the rejection is
  // swallowed here to keep it from surfacing as an unhandled error.
  return (
    <div className="page pd-page">
      <div className="pd-scroll">
        <div className="pd-pictures">
          <BannerSwiper images={s.carouselImages} height={screenWidth()} label="商品图片" />
        </div>
        <section className="pd-card pd-info">
          <div className="pd-price">
            <span className="pd-yen">¥</span>
            <span className="pd-price-num">{showText(sku.suggestPrice)}</span>
            <span className="pd-gems">≈{showText(sku.baoshiNumber)}宝石</span>
          </div>
          <h1 className="pd-name">{showText(s.spuName)}</h1>
        </section>
        <button type="button" className="pd-card pd-spec-row" onClick={() => void controller.openSkuList()}>
          <span className="pd-spec-label">购买类型</span>
          <span className="pd-spec-name pd-one-line">{showText(sku.specValueName)}</span>
          <span className="pd-spec-stock">库存：{showText(sku.stock)}</span>
          <Chevron direction="right" />
        </button>
        <section className="pd-detail">
          <h2 className="pd-detail-title">商品详情</h2>
          {s.detailImages.map((url, i) => (
            <DetailPicture key={`${i}-${url}`} url={url} />
          ))}
        </section>
      </div>

      <button type="button" className="pd-back" aria-label="返回" onClick={() => controller.goBack()}>
        <span className="pd-back-disc">
          <Chevron direction="left" />
        </span>
      </button>

      <nav className="pd-bar" aria-label="购买">
        <div className="pd-bar-row">
          <button type="button" className="pd-bar-icon" onClick={() => controller.goBack()}>
            {buildIcon({ url: 'shouye.png', width: 22, height: 22 })}
            <span>首页</span>
          </button>
          <button type="button" className="pd-bar-icon" onClick={() => void controller.toShopCard()}>
            {buildIcon({ url: 'gouwuche.png', width: 22, height: 22 })}
            <span>购物车</span>
            {badge !== '0' && (
              <span className="pd-badge" data-testid="cart-badge">
                {badge}
              </span>
            )}
          </button>
          <button type="button" className="pd-bar-icon" onClick={() => controller.toOnlineService()}>
            {buildIcon({ url: 'kefu.png', width: 22, height: 22 })}
            <span>客服</span>
          </button>
          <button type="button" className="pd-add" disabled={!canBuy} onClick={() => void controller.handleAddShopCard().catch(() => undefined)}>
            加入购物车
          </button>
          <button type="button" className="pd-buy" disabled={!canBuy} onClick={() => void controller.toCreateOrderForm()}>
            立即购买
          </button>
        </div>
      </nav>
    </div>
  );
});

export default ProductDetailsPage;
