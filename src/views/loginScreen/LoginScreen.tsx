/*
 * Draws the sign-in form in its two modes, SMS code and password, and passes every action on to
 * the controller. Typing runs through a filter into the controller's record, and the observer
 * redraws when a value it read changes. The inputs are uncontrolled: text flows from field to
 * record and never back. Their elements are handed to the controller through refs, which lets it
 * move the focus to the field it refuses.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { FormEvent, RefObject } from 'react';
import { usePageController } from '@/platform/registry';
import { digitsUpTo, lengthLimit } from '@/utils/inputFilters';
import type { TextFilter } from '@/utils/inputFilters';
import { SizeConfig } from '@/utils/sizeConfig';
import { LoginController } from './controller';
import './login.css';

/**
 * These names are also properties of the controller's state, which is what allows one input
 * component to write to controller.state[field].
 */
type Field = 'mobile' | 'code' | 'password';

// Phone and SMS code: digits only, at most 11; the password: any characters, at most 20.
const limits: Record<Field, { digits: boolean; filter: TextFilter }> = {
  mobile: { digits: true, filter: digitsUpTo(11) },
  code: { digits: true, filter: digitsUpTo(11) },
  password: { digits: false, filter: lengthLimit(20) },
};

/**
 * Depends on nothing but its arguments, so the rules can be checked without drawing the screen.
 * Example: formatField('mobile', '1a3-8 8') gives 1388.
 */
export function formatField(field: Field, text: string): string {
  return limits[field].filter(text);
}

/**
 * One input for all three fields; the field name picks the filter, the keyboard and the autofill
 * hint. With obscure the text is masked whatever the field, so the SMS code is hidden like the
 * password.
 */
function Input(props: { controller: LoginController; field: Field; placeholder: string; focus: RefObject<HTMLInputElement | null>; obscure?: boolean; label: string }) {
  const { controller, field, placeholder, focus, obscure, label } = props;
  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const text = formatField(field, el.value);
    // Written back only when the filter changed something, because assigning an input's value can
    // move the caret, which would disturb editing in the middle of the text.
    if (text !== el.value) el.value = text;
    // The record gets the filtered text, never the raw one, so the controller's checks and
    // requests can rely on the limits above.
    runInAction(() => (controller.state[field] = text));
  };
  // The type is settled in order: obscure gives password, otherwise the password field gives text
  // and the two digit fields give tel. The empty defaultValue applies on mounting only, so a
  // rebuilt field starts blank whatever the record holds.
  return (
    <input
      ref={focus}
      className="login-input"
      aria-label={label}
      type={obscure ? 'password' : field === 'password' ? 'text' : 'tel'}
      inputMode={limits[field].digits ? 'numeric' : undefined}
      autoComplete={field === 'password' ? 'current-password' : field === 'mobile' ? 'tel' : 'one-time-code'}
      placeholder={placeholder}
      defaultValue=""
      onInput={onInput}
    />
  );
}

/**
 * As an observer the component redraws when the mode, the send button's text or the busy flag
 * changes. Typing does not redraw it, since the typed values are not read here.
 */
const LoginScreen = observer(function LoginScreen() {
  const controller = usePageController(LoginController, () => new LoginController());
  // initData returns nothing, so the effect has no cleanup; the timer it starts is cancelled in
  // the controller's onClose.
  useEffect(() => controller.initData(), [controller]);
  const s = controller.state;
  // The size has to be initialised before blockSizeVertical is read on the next line; while that
  // is unset, the header gets no extra margin. A unit of 8 would give 48 px, added to the device's
  // safe area.
  new SizeConfig().init();
  const top = 6 * (SizeConfig.blockSizeVertical ?? 0);
  const isCode = s.loginType === 'code';
  // openRegister and its siblings are arrow properties and can be passed bare, while login and
  // getCode are ordinary methods and are called through the controller to keep their this. The
  // submit button is never disabled: aria-busy only announces the state, and the controller drops
  // the extra taps.
  return (
    <div className="login-screen">
      <img className="login-header" src="/assets/images/login/loginHeader.png" alt="Velmo世界" style={{ marginTop: `calc(env(safe-area-inset-top, 0px) + ${top}px)` }} />
      <div className="login-card">
        <div className="login-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={isCode} className={isCode ? 'active' : ''} onClick={() => runInAction(() => (s.loginType = 'code'))}>
            手机登录
          </button>
          <button type="button" role="tab" aria-selected={!isCode} className={!isCode ? 'active' : ''} onClick={() => runInAction(() => (s.loginType = 'password'))}>
            账号登录
          </button>
        </div>
        {/* A change of mode builds fresh, empty fields; the record keeps what was typed. */}
        <div key={s.loginType} className="login-fields">
          <label className="login-row">
            <span className="login-label">账号</span>
            <Input controller={controller} field="mobile" label="手机号" placeholder="请输入手机号" focus={controller.phoneFocus} />
          </label>
          <div className="login-separator" />
          {isCode ? (
            <div className="login-row">
              <span className="login-label">密码</span>
              <Input controller={controller} field="code" label="短信验证码" placeholder="短信验证码" focus={controller.codeFocus} obscure />
              <button type="button" className="login-send tall-target" onClick={() => void controller.getCode()}>
                {s.sendText}
              </button>
            </div>
          ) : (
            <>
              <div className="login-row">
                <span className="login-label">密码</span>
                <Input controller={controller} field="password" label="登录密码" placeholder="请输入密码" focus={controller.passwordFocus} obscure />
              </div>
              <div className="login-forgot">
                <button type="button" className="link tall-target" onClick={controller.openFindPassword}>
                  忘记密码?
                </button>
              </div>
            </>
          )}
        </div>
        {!isCode && (
          <button type="button" className="login-register" onClick={controller.openRegister}>
            账号注册
          </button>
        )}
        <button type="button" className="login-submit" aria-busy={controller.signingIn.busy} onClick={() => void controller.login()}>
          登录
        </button>
        <p className="login-agreement">
          登录及接受：
          <button type="button" className="link tall-target" onClick={controller.openPrivacy}>
            《隐私政策》
          </button>
          <button type="button" className="link tall-target" onClick={controller.openAgreement}>
            《用户协议》
          </button>
        </p>
      </div>
    </div>
  );
});

export default LoginScreen;
