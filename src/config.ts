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
export const onlineServiceUrl: string = env.VITE_ONLINE_SERVICE_URL || `${serviceHost}/download/online-service.html`;
export const trackingUrl: string = env.VITE_TRACKING_URL || `${serviceHost}/app/query/`;
