// "/logout": what deleting the account removes, the agreement, and after a confirmation the deletion and sign-out.
import { buildButton } from '@/components/build-button/buildButton';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { serviceHost } from '@/config';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { signOut } from '@/startup/rootScreens';
import './logout.css';
import { log } from '@/platform/log';

/**
 * Appended directly to serviceHost, so the leading slash is needed.
 */
const AGREEMENT_PATH = '/download/delOut.html';

/**
 * Each text also serves as its React key, so no two lines may be equal.
 */
const LINES = [
  '1.平台旗下的多项产品、服务将无法使用此账号。',
  '2.所有身份、账户信息、会员及权益细信息。',
  '3.所有订单交易记录',
  '请确保所有交易已完结且无纠纷，账户删除后的历史交易可能产生的资金退回权益将视作自动放弃。',
];

/**
 * Sends no parameters: the account to delete is not named in the request. The returned data is not
 * used; what counts is whether the promise resolves or rejects.
 */
function doUnsubscribe(): Promise<unknown> {
  return call<unknown>((on) => requestClient.request('/blind/user/unsubscribe', on, {}), pick.data);
}

/** A refusal keeps the user signed in on the page; the service's message has been shown. */
async function unsubscribe(): Promise<void> {
  // Has to finish before signOut. A refusal rejects here, so the sign-out is never reached and
  // token and preferences stay.
  await doUnsubscribe();
  signOut();
}

function confirmDeletion(): void {
  log('点击');
  // unsubscribe is passed as the dialog's callback and not called, so nothing is sent until the
  // user confirms.
  void showDialog('注销后将无法恢复，确认注销？', unsubscribe);
}

/**
 * The button only raises the question; the deletion itself hangs on the dialog's answer.
 */
export default function LogoutPage() {
  return (
    <div className="page logout-page">
      <TitleBar title="注销账户" />
      <div className="page-body">
        <h2 className="logout-heading">将当前用户账号注销</h2>
        <p className="logout-warning">注意，注销账号后以下信息将被清空且无法找回</p>
        <div className="logout-card">
          {LINES.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <p className="logout-consent">
          点击【立即注销】代表您已经同意
          <button
            type="button"
            className="logout-agreement tall-target"
            onClick={() => void toNamed('/webview', { url: serviceHost + AGREEMENT_PATH, title: '用户注销协议' })}
          >
            《用户注销协议》
          </button>
        </p>
        <div className="logout-button">{buildButton('立即注销', { height: 46, borderRadius: 23, onClick: confirmDeletion })}</div>
      </div>
    </div>
  );
}
