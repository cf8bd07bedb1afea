// The two mall homes: banners, the equity price classes and their goods. The older home's goods are the
// catalogue's own "/blind/shop/spuList" (catalogue.ts).
import type { Context, Hono } from 'hono';
import { catalogueGoods } from './catalogue';
import { currentUser, rows, unauthorised } from './envelope';
import type { DemoStore } from './store';

const ICON = '/demo-img/mall';

/** Banner pictures are drawn here, so the demo needs no picture files for them. */
const BANNER_PATH = '/prod-api/demo-banner';

interface Banner {
  id: number;
  title: string;
  line: string;
  colors: [string, string];
}

const BANNERS: Banner[] = [
  { id: 1, title: '新人专享好礼', line: '首单立减 · 全场包邮', colors: ['#3E4BEB', '#8A94F7'] },
  { id: 2, title: '权益好物季', line: '下单即送积分', colors: ['#F0642E', '#FFB36B'] },
  { id: 3, title: 'Velmo联名限定', line: '潮玩手办 新品上架', colors: ['#13907A', '#7ED9C4'] },
  { id: 4, title: '家居生活节', line: '精选好物 低至五折', colors: ['#A033B5', '#E9A3F2'] },
];

export interface PriceClass {
  id: number;
  name: string;
  imgUrl: string;
  /** the place in the strip: numbers on some, texts on others, as the real service sends them */
  sortNum: number | string;
  /** numbers on some, texts on others */
  minPrice: number | string;
  homePageTag: 'Y' | 'N';
  /** how many catalogue goods the class sells, taken in catalogue order */
  goods: number;
}

// Listed out of order on purpose: the app sorts by `sortNum` read as an integer ("2" before "10").
const CLASSES: PriceClass[] = [
  {
    id: 7,
    name: '百元权益',
    imgUrl: `${ICON}/cat-digital-1.png`,
    sortNum: '3',
    minPrice: 100,
    homePageTag: 'Y',
    goods: 12,
  },
  {
    id: 9,
    name: '至尊权益',
    imgUrl: `${ICON}/cat-jewel-2.png`,
    sortNum: '10',
    minPrice: '10000',
    homePageTag: 'Y',
    goods: 3,
  },
  {
    id: 5,
    name: '九块九起',
    imgUrl: `${ICON}/cat-snack-0.png`,
    sortNum: 1,
    minPrice: '9.9',
    homePageTag: 'Y',
    goods: 45,
  },
  { id: 6, name: '五十元档', imgUrl: `${ICON}/cat-home-1.png`, sortNum: '2', minPrice: 50, homePageTag: 'Y', goods: 8 },
  {
    id: 8,
    name: '品质生活三百元档',
    imgUrl: `${ICON}/cat-beauty-2.png`,
    sortNum: 4,
    minPrice: '299.00',
    homePageTag: 'Y',
    goods: 4,
  },
  {
    id: 10,
    name: '五百元档',
    imgUrl: `${ICON}/cat-music-0.png`,
    sortNum: 5,
    minPrice: 500,
    homePageTag: 'Y',
    goods: 1,
  },
  { id: 11, name: '内部测试档', imgUrl: `${ICON}/cat-car-0.png`, sortNum: 6, minPrice: 1, homePageTag: 'N', goods: 2 },
];

/** An equity class's goods: catalogue products from its minimum price on (so their details open), with points and a source. */
function equityGoods(store: DemoStore, cls: PriceClass) {
  const min = Number(cls.minPrice);
  const fitting = catalogueGoods(store).filter((g) => Number(g.suggestPrice) >= min);
  return fitting.slice(0, cls.goods).map((g, i) => {
    const points = Math.round(Number(g.suggestPrice));
    return {
      spuId: g.spuId,
      skuId: g.skuId,
      name: g.name,
      skuPicUrl: g.skuPicUrl,
      suggestPrice: g.suggestPrice,
      // every fifth sends no points, every other one sends them as text
      ...(i % 5 === 4 ? {} : { presentPoint: i % 2 === 0 ? points : String(points) }),
      // every third is supplied by the partner; some records carry no source at all
      ...(i % 3 === 0 ? { spuSourceType: 'YYT' } : i % 3 === 1 ? { spuSourceType: 'ZY' } : {}),
      equityPriceClassId: cls.id,
    };
  });
}

const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

function page(c: Context, list: unknown[]) {
  const pageNum = positive(c.req.query('pageNum'), 1);
  const pageSize = Math.min(positive(c.req.query('pageSize'), 10), 10000);
  return rows(c, list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length);
}

function escapeXml(t: string): string {
  return t.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch);
}

/** A banner as a picture, about the carousel's shape (width / 1.2711). */
export function bannerSvg(b: Banner): string {
  const [a, z] = b.colors;
  const font = 'font-family="WenQuanYi Zen Hei,PingFang SC,sans-serif"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="590" viewBox="0 0 750 590" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${z}"/></linearGradient></defs>
<rect width="750" height="590" fill="url(#g)"/>
<circle cx="640" cy="120" r="180" fill="#fff" fill-opacity=".12"/><circle cx="90" cy="520" r="140" fill="#fff" fill-opacity=".10"/>
<rect x="60" y="150" width="170" height="52" rx="26" fill="#fff" fill-opacity=".25"/>
<text x="145" y="186" text-anchor="middle" font-size="28" fill="#fff" ${font}>Velmo商城</text>
<text x="60" y="300" font-size="64" font-weight="bold" fill="#fff" ${font}>${escapeXml(b.title)}</text>
<text x="60" y="370" font-size="34" fill="#fff" fill-opacity=".9" ${font}>${escapeXml(b.line)}</text>
</svg>`;
}

export function mallHomeRoutes(api: Hono, store: DemoStore): void {
  api.get('/blind/shop/banner', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    return page(
      c,
      BANNERS.map((b) => ({ id: b.id, title: b.title, imgUrl: `${BANNER_PATH}/banner-${b.id}.svg` })),
    );
  });

  // Pictures, asked by <img> without a token.
  api.get('/demo-banner/:file', (c) => {
    const m = /^banner-(\d+)\.svg$/.exec(c.req.param('file'));
    const b = m ? BANNERS.find((x) => x.id === Number(m[1])) : undefined;
    if (!b) return c.text('not found', 404);
    return c.body(bannerSvg(b), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // `homePageTag` "Y" keeps the classes marked for the mall's home.
  api.get('/blind/equityPriceClass/list', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const home = c.req.query('homePageTag') === 'Y';
    return page(
      c,
      CLASSES.filter((k) => !home || k.homePageTag === 'Y').map(({ goods: _goods, ...row }) => ({ ...row })),
    );
  });

  // An unknown class sells nothing.
  api.get('/blind/shop/equitySpuList', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const cls = CLASSES.find((k) => String(k.id) === (c.req.query('equityPriceClassId') ?? ''));
    return page(c, cls ? equityGoods(store, cls) : []);
  });
}
