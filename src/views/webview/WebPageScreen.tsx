// The body shared by the two web-page screens; each screen keeps its own title, address and spinner.
import { useState } from 'react';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { close, useEntry, useRouteArgs } from '@/platform/nav';
import { isWebAddress, WebView } from '@/platform/webView';
import { argText, makeJavascriptChannel } from '@/components/web-page/channel';
import type { WebPageRoute } from '@/components/web-page/channel';
import './webview.css';
import { log } from '@/platform/log';

export interface WebPageScreenProps {
  variant: 'dark' | 'light';
  /** Where the page's "open-webview" leads. */
  openRoute: WebPageRoute;
}

export function WebPageScreen({ variant, openRoute }: WebPageScreenProps) {
  const args = useRouteArgs<'/webview' | '/watchWebview'>();
  const entry = useEntry();
  // State initialisers run on the first render only, so title and address stay as they were when
  // the screen opened, and later renders do not replace them. The channel below is likewise
  // created once, so the web view gets the same object on each render.
  const [title] = useState(() => argText(args.title));
  const [url] = useState(() => argText(args.url));
  // The spinner starts only for an address that may be loaded. With "tel:10086" nothing loads, so
  // no finish event would come to remove it.
  const [loading, setLoading] = useState(() => isWebAddress(url));
  // "goBack" closes this screen, even when the page posts it while another screen lies on top
  const [channel] = useState(() => makeJavascriptChannel(openRoute, entry ? () => close(entry.id) : undefined));
  const dark = variant === 'dark';
  return (
    <div className={`page webview-page ${dark ? 'webview-dark' : 'webview-light'}`}>
      <TitleBar title={title} background={dark ? '#1b1b1d' : '#fff'} color={dark ? '#fff' : '#111'} />
      <div className={`webview-body${loading ? ' loading' : ''}`}>
        <WebView
          url={url}
          title={title}
          javascriptChannels={[channel]}
          navigationRule={(address) => {
            // Answers false to refuse a navigation: a "tel:" link is logged and stopped, while an
            // https link goes through.
            const ok = isWebAddress(address);
            if (!ok) log('拒绝打开非网页地址', address);
            return ok;
          }}
          onWebViewCreated={() => log('在WebView创建完成后调用，只会被调用一次')}
          onPageStarted={(address) => log('onPageStarted ' + address)}
          onPageFinished={(address) => {
            log('onPageFinished ' + address);
            // Both a finished load and a failed one end the spinner. Nothing sets `loading` back
            // to true, so it covers just the first load and not later moves inside the page.
            setLoading(false);
          }}
          onWebResourceError={(description) => {
            log(description);
            setLoading(false);
          }}
        />
        {loading && (
          <div className="webview-spinner">
            <span className="spinner" role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
    </div>
  );
}
