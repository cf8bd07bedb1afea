// The web view: an iframe, with the "AppBridge" channel for pages on the service's own origin.
import { useEffect, useRef } from 'react';
import { serviceHost } from '@/config';
import { log } from './log';

export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

export interface WebViewProps {
  url: string;
  title: string;
  javascriptChannels?: JavascriptChannel[];
  /** Decides whether an address may load; refused links in the page do nothing. */
  navigationRule?: (url: string) => boolean;
  onWebViewCreated?: () => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (description: string) => void;
  /** Only pages of this origin get the channels; the service's own by default. */
  trustedOrigin?: string;
  className?: string;
}

/** Only http and https addresses are web pages; app links, tel:, mailto:, javascript: and files are not. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export const serviceOrigin = originOf(serviceHost);

/**
 * What a framed page may do: run, keep its own origin (the service's pages get AppBridge), send forms and open
 * new windows that are ordinary windows. Not the top window: a tapped target="_top" link would replace the app.
 */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's window, document and address when it is readable (same origin), else null. */
function sameOriginFrame(frame: HTMLIFrameElement): { win: Window; doc: Document; href: string } | null {
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) return null;
    return { win, doc, href: win.location.href };
  } catch {
    return null;
  }
}

export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const trusted = props.trustedOrigin ?? serviceOrigin;
  const allowed = props.navigationRule ? props.navigationRule(props.url) : true;

  useEffect(() => {
    latest.current.onWebViewCreated?.();
  }, []);

  useEffect(() => {
    if (allowed) latest.current.onPageStarted?.(props.url);
  }, [props.url, allowed]);

  // Messages posted to the parent count only from this frame and from the trusted origin.
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const frameWin = frameRef.current?.contentWindow;
      if (e.source === window) return;
      if (!frameWin || e.source !== frameWin) return;
      if (e.origin !== trusted) {
        log('AppBridge: 丢弃来源不可信的消息', e.origin);
        return;
      }
      if (typeof e.data !== 'string') {
        log('AppBridge: 丢弃非文本消息');
        return;
      }
      const channel = latest.current.javascriptChannels?.find((c) => c.name === 'AppBridge');
      channel?.onMessageReceived(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [trusted]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const p = latest.current;
    const inside = sameOriginFrame(frame);
    const href = inside?.href ?? p.url;
    if (href === 'about:blank') return;
    if (inside && originOf(inside.href) === trusted) {
      for (const channel of p.javascriptChannels ?? []) {
        Object.defineProperty(inside.win, channel.name, {
          configurable: true,
          value: Object.freeze({
            postMessage: (message: unknown) =>
              latest.current.javascriptChannels
                ?.find((c) => c.name === channel.name)
                ?.onMessageReceived(String(message)),
          }),
        });
      }
    }
    if (inside && p.navigationRule) {
      inside.doc.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a) return;
          const rule = latest.current.navigationRule;
          if (rule && !rule(a.href)) {
            e.preventDefault();
            log('拒绝打开', a.href);
          }
        },
        true,
      );
    }
    p.onPageFinished?.(href);
  };

  return (
    <iframe
      ref={frameRef}
      className={props.className}
      title={props.title}
      src={allowed ? props.url : undefined}
      onLoad={onLoad}
      onError={() => latest.current.onWebResourceError?.('页面加载失败')}
      allow="fullscreen"
      sandbox={frameSandbox}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
