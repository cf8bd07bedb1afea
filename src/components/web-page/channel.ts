// The "AppBridge" channel of the web-page screens: the framed page asks to go back or to open another page.
import { back, toNamedDynamic } from '@/platform/nav';
import { isWebAddress } from '@/platform/webView';
import type { JavascriptChannel } from '@/platform/webView';
import { log } from '@/platform/log';

export type WebPageRoute = '/webview' | '/watchWebview';

function decode(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A channel whose "open-webview" opens `openRoute`; "goBack" runs `goBack` (by default, back one route). */
export function makeJavascriptChannel(openRoute: WebPageRoute, goBack: () => void = () => back()): JavascriptChannel {
  return {
    name: 'AppBridge',
    onMessageReceived(message) {
      const msg = decode(message);
      if (!msg) {
        log('AppBridge: 消息不是JSON对象', message);
        return;
      }
      if (msg.code === 'goBack') goBack();
      log('收到js消息', message);
      if (msg.code !== 'open-webview') return;
      if (!isWebAddress(msg.url)) {
        log('AppBridge: 只打开http/https地址', msg.url);
        return;
      }
      void toNamedDynamic(openRoute, { title: msg.title, url: msg.url });
    },
  };
}

/** The text a screen shows for a route argument that came from a web page as it was. */
export function argText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
