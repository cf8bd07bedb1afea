// "/onlineService": the customer-service chat at its fixed address.
import { TitleBar } from '@/components/title-bar/TitleBar';
import { onlineServiceUrl } from '@/config';
import { WebView } from '@/platform/webView';
import '../webview/webview.css';
import { log } from '@/platform/log';

/**
 * Kept at module level, so the value outlives the component and is still there when the page is
 * opened again.
 */
let url: string | undefined;

export default function OnlineServicePage() {
  // Assigns only while url is null or undefined; later renders and openings reuse the first
  // address.
  url ??= onlineServiceUrl;
  return (
    <div className="page webview-page webview-light">
      <TitleBar title="在线客服" background="#fff" color="#111" />
      <div className="webview-body">
        <WebView
          url={url}
          title="在线客服"
          onPageStarted={(address) => log('onPageStarted ' + address)}
          onPageFinished={(address) => log('onPageFinished ' + address)}
          onWebResourceError={(description) => log(description)}
        />
      </div>
    </div>
  );
}
