// "/watchWebview": the second web-page screen, light bar; its page's "open-webview" opens "/webview".
import { WebPageScreen } from './WebPageScreen';
import { makeJavascriptChannel } from '@/components/web-page/channel';

export const funJavascriptChannel = (goBack?: () => void) => makeJavascriptChannel('/webview', goBack);

export default function WatchWebViewPage() {
  return <WebPageScreen variant="light" openRoute="/webview" />;
}
