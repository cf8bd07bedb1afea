// The privacy-consent dialog on the sign-in screen, until the user agrees.
import { buildButton } from '@/components/build-button/buildButton';
import { serviceHost, webPages } from '@/config';
import { close, dialog, toNamed } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { GlobalPrefs } from '@/platform/globalPrefs';
import './dialogs.css';

/**
 * Each paragraph's text doubles as its React key, so two identical entries would clash.
 */
const PARAGRAPHS = [
  '（1）根据合法、正当、必要的原则，我们会收集实现产品功能所必要的信息，包括：您在注册账户时所填写的信息（昵称、手机号码等）；您的网络日志及设备信息；当您选择使用部分服务时，我们将在征求您的同意后获取相关提供服务所需的信息，如您不需要使用相关功能，您可以拒绝提供。',
  '2）Velmo世界运营方设有严格的数据保护及管理措施，我们会采取安全保障措施努力保护您的个人信息不丢失，不被未经授权地访问、使用、披露、修改或损坏以及其它形式的非法处理。',
  '（3）您可以在应用内或您的设备中查询、更正、删除您的信息并对相关授权进行管理。',
];

/**
 * Two of the four controls end the dialog and two do not: the agreement links push a page above
 * it, so the user comes back to an unanswered prompt. Closing goes through the id of the entry
 * passed in as `self`.
 */
function PrivacyDialog({ self }: { self: Entry }) {
  // The host and path are simply concatenated, so the path has to bring its own leading slash.
  const open = (title: string, path: string) => void toNamed('/webview', { title, url: serviceHost + path });
  return (
    <div className="privacy-dialog" role="dialog" aria-label="欢迎使用Velmo世界">
      <div className="privacy-title">欢迎使用Velmo世界</div>
      <div className="privacy-body">
        <p>
          为了帮你更好约使用Velmo世界，请充分阅读并理解
          <button type="button" className="link" onClick={() => open('《用户协议》', webPages.service)}>
            《Velmo世界用户协议》
          </button>
          和
          <button type="button" className="link" onClick={() => open('《隐私政策》', webPages.privacy)}>
            《Velmo世界隐私政策》
          </button>
        </p>
        {PARAGRAPHS.map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
      <div className="privacy-buttons">
        {buildButton('取消', {
          height: 42,
          borderRadius: 21,
          colors: ['#c9c9cf', '#aeaeb6'],
          // Stores nothing, which is why the next `readPrivacy` call asks again.
          onClick: () => close(self.id),
        })}
        {buildButton('同意', {
          height: 42,
          borderRadius: 21,
          onClick: () => {
            GlobalPrefs.saveValue('isAgree', 'YES');
            close(self.id);
          },
        })}
      </div>
    </div>
  );
}

/**
 * Safe to call on each start: a missing value and an empty string both mean no consent yet and
 * open the dialog, while any other stored text returns early.
 */
export function readPrivacy(): void {
  const agreed = GlobalPrefs.getValue('isAgree') ?? '';
  if (agreed !== '') return;
  dialog((self) => <PrivacyDialog self={self} />, { backCloses: false });
}
