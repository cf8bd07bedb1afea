// Settings fixed at build time (VITE_* environment variables), with defaults that fit the demo service.
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

/** The service's address; the API is under "/prod-api", its web pages under "/download" and "/open". */
export const serviceHost: string = (env.VITE_SERVICE_HOST || origin()).replace(/\/$/, '');
/** Path prefix of the avatar upload client (its own setting). */
export const uploadPrefix: string = env.VITE_UPLOAD_PREFIX || '/prod-api';
export const apiBase = `${serviceHost}/prod-api`;

export const webPages = {
  privacy: '/download/private.html',
  service: '/download/service.html',
  register: '/open/registerApp',
  findPassword: '/open/find-password',
} as const;

export const wechatAppId: string = env.VITE_WECHAT_APP_ID || 'wx0000000000000000';
export const wechatUniversalLink: string = env.VITE_WECHAT_UNIVERSAL_LINK || 'https://app.velmo.example/app/';
/** The crowd-funding page registers with WeChat under a pair of its own (public identifiers, like the sharing pair). */
export const crowdWeChatAppId: string = env.VITE_CROWD_WECHAT_APP_ID || 'wx0000000000000001';
export const crowdWeChatUniversalLink: string = env.VITE_CROWD_WECHAT_UNIVERSAL_LINK || 'https://app.velmo.example/crowd/';
export const onlineServiceUrl: string = env.VITE_ONLINE_SERVICE_URL || `${serviceHost}/download/online-service.html`;
/** The parcel-tracking site; its page is "/app/query/" under it. The demo service stands in for it. */
export const trackingUrl: string = (env.VITE_TRACKING_URL || serviceHost).replace(/\/$/, '');

/** The tracking site's query: "coname" is the app's account there, "vlh". */
const TRACKING_CONAME = 'vlh';

/**
 * The tracking page of one parcel: the waybill and the courier code go in as URL parameters, so no value can change
 * the query or the page. Null when the result would not be the tracking site's query page (a setting that is no
 * web address).
 */
export function trackingAddress(waybill: string, courier: string, site: string = trackingUrl): string | null {
  let url: URL;
  let base: URL;
  try {
    base = new URL(site);
    url = new URL(`${site.replace(/\/$/, '')}/app/query/`);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return null;
  url.search = '';
  url.hash = '';
  url.searchParams.set('coname', TRACKING_CONAME);
  url.searchParams.set('nu', waybill);
  url.searchParams.set('com', courier);
  if (url.origin !== base.origin || !url.pathname.endsWith('/app/query/')) return null;
  return url.href;
}
/** Hosts besides the service's own that may serve an app update package (comma-separated). */
export const updatePackageHosts: string[] = (env.VITE_UPDATE_PACKAGE_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
/** The Alipay start address: the URI-encoded payment code goes between these two. */
export const alipayStartPrefix: string = env.VITE_ALIPAY_START_PREFIX || `${serviceHost}/open/pay/alipay?qrcode=`;
export const alipayStartSuffix: string = env.VITE_ALIPAY_START_SUFFIX ?? '&from=velmo';
/** Fixed values of the demonstration pages "/demo", "/demo2" and "/demo5". */
export const demoPages = {
  boxSerialNo: env.VITE_DEMO_BOX_SERIAL_NO || 'MH20261201093015',
  alipayOrderText: env.VITE_DEMO_ALIPAY_ORDER_TEXT || 'https://qr.alipay.com/bax07583vlmdemo2026pay0e1',
  sampleImageUrl: env.VITE_DEMO_SAMPLE_IMAGE_URL || `${serviceHost}/demo-img/demo2/sample-picture.png`,
  sampleGifUrl: env.VITE_DEMO_SAMPLE_GIF_URL || `${serviceHost}/demo-img/demo2/sample-animation.gif`,
  sampleVideoUrl: env.VITE_DEMO_SAMPLE_VIDEO_URL || `${serviceHost}/demo-img/demo2/sample-video.mp4`,
} as const;
/** The certify identifier the face verification of "/demo5" sends. */
export const faceCertifyId: string = env.VITE_FACE_CERTIFY_ID || 'vlm7c1e4b9a02d36f58e1a9c4b7d20f3';
