// The buyer notice: the service's page in a web view, inside a bottom sheet of the order form.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { serviceHost } from '@/config';
import { close, sheet } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { isWebAddress, WebView } from '@/platform/webView';
import { makeJavascriptChannel } from '@/components/web-page/channel';
import type { CreateOrderFormPageState } from './state';
import { log } from '@/platform/log';

/** The one page this sheet shows; the channel answers it only while it is on the service's own origin. */
export const NEED_READ_URL = serviceHost + '/download/needRead.html';

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const NeedReadSheet = observer(function NeedReadSheet({
  self,
  state,
}: {
  self: Entry;
  state: CreateOrderFormPageState;
}) {
  // "goBack" closes this sheet, even when the page posts it while something lies on top
  const [channel] = useState(() => makeJavascriptChannel('/watchWebview', () => close(self.id)));
  const done = () => {
    state.needReadLoading = false;
  };
  return (
    <div className="cof-notice">
      <header className="cof-notice-head">
        <span className="cof-notice-side" />
        <h2 className="cof-notice-title">买家须知</h2>
        <button type="button" className="cof-notice-close" aria-label="关闭" onClick={() => close(self.id)}>
          <CloseIcon />
        </button>
      </header>
      <div className="cof-notice-web">
        <WebView
          url={NEED_READ_URL}
          title="买家须知"
          javascriptChannels={[channel]}
          navigationRule={(address) => {
            const ok = isWebAddress(address);
            if (!ok) log('拒绝打开非网页地址', address);
            return ok;
          }}
          onPageFinished={done}
          onWebResourceError={(description) => {
            log(description);
            done();
          }}
        />
        {state.needReadLoading && (
          <div className="cof-notice-spinner">
            <span className="spinner" role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
      <div className="cof-notice-confirm">
        {buildButton('确定', { height: 46, borderRadius: 23, onClick: () => close(self.id) })}
      </div>
      <div className="cof-inset" />
    </div>
  );
});

/** Opens the notice with its spinner; reading or closing it records nothing. */
export function openNeedReadSheet(state: CreateOrderFormPageState): void {
  state.needReadLoading = true;
  sheet((self) => <NeedReadSheet self={self} state={state} />);
}
