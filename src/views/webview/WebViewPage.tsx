// "/webview": the general web-page screen, dark bar; its page's "open-webview" opens "/watchWebview".
import { WebPageScreen } from './WebPageScreen';
import { makeJavascriptChannel } from '@/components/web-page/channel';

export const funJavascriptChannel = (goBack?: () => void) => makeJavascriptChannel('/watchWebview', goBack);

export default function WebViewPage() {
  return <WebPageScreen variant="dark" openRoute="/watchWebview" />;
}
