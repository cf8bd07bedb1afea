// The six-digit pay-password pad: a card over the screen and a keypad below it; it checks nothing and calls no service.
import { NumberKeyboard, PasscodeInput } from 'antd-mobile';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { close, sheet } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import './inputPassword.css';

const LENGTH = 6;

/** One text per position, "" or one digit; one list for the whole app. */
export const inputValue = observable.array<string>(Array(LENGTH).fill(''), { deep: false });

export interface PadKey {
  label: string;
  code: string;
  ignore?: boolean;
}

export const keyWordList: readonly PadKey[] = Object.freeze([
  ...'123456789'.split('').map((d) => ({ label: d, code: d })),
  { label: '', code: '', ignore: true },
  { label: '0', code: '0' },
  { label: '-', code: 'del', ignore: true },
]);

// The open pad, so that the sixth digit can close it.
let padId: number | null = null;

const clearInput = action(() => {
  inputValue.replace(Array(LENGTH).fill(''));
});

/** Applies one key press; the sixth digit hands the password over and closes the pad. */
export const handleInput = action((code: string, onComplete: (digits: string) => void): void => {
  if (code === 'del') {
    for (let i = LENGTH - 1; i >= 0; i -= 1) {
      if (inputValue[i] !== '') {
        inputValue[i] = '';
        break;
      }
    }
    return;
  }
  if (!/^\d$/.test(code)) return;
  const free = inputValue.indexOf('');
  if (free < 0) return;
  inputValue[free] = code;
  if (free === LENGTH - 1) {
    const digits = inputValue.join('');
    onComplete(digits);
    if (padId !== null) close(padId);
  }
});

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 1 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z" />
    </svg>
  );
}

const keyOfLabel = (label: string) => keyWordList.find((k) => k.label === label && !k.ignore);
const deleteKey = keyWordList.find((k) => k.code === 'del')!;

const PadSheet = observer(function PadSheet(props: {
  self: Entry;
  onComplete: (digits: string) => void;
  methodName: string;
  amountText: string;
}) {
  const { self, onComplete, methodName, amountText } = props;
  return (
    <div className="pay-pad">
      <div className="pay-pad-top">
        <div className="pay-pad-card" role="dialog" aria-label="请输入支付密码">
          <div className="pay-pad-head">
            <span className="pay-pad-title">请输入支付密码</span>
            <button type="button" className="pay-pad-close" aria-label="关闭" onClick={() => close(self.id)}>
              <CloseIcon />
            </button>
          </div>
          <div className="pay-pad-amount">
            <span className="pay-pad-yuan">¥</span>
            {amountText}
          </div>
          <div className="pay-pad-method">
            <span>付款方式</span>
            <span>{methodName}</span>
          </div>
          <PasscodeInput
            className="pay-pad-cells"
            value={inputValue.join('')}
            length={LENGTH}
            plain={false}
            seperated
            caret={false}
          />
        </div>
      </div>
      <div className="pay-pad-keys">
        <NumberKeyboard
          visible
          getContainer={null}
          showCloseButton={false}
          customKey=""
          safeArea={false}
          onInput={(label) => {
            const key = keyOfLabel(label);
            if (key) handleInput(key.code, onComplete);
          }}
          onDelete={() => handleInput(deleteKey.code, onComplete)}
        />
      </div>
      <div className="pay-pad-inset" />
    </div>
  );
});

/** Opens the pad over every other screen and returns at once; `onComplete` gets the six digits. */
export function buildInputPassword(onComplete: (digits: string) => void, methodName: string, amountText: string): void {
  clearInput();
  padId = sheet(
    (self) => <PadSheet self={self} onComplete={onComplete} methodName={methodName} amountText={amountText} />,
    {
      onClosed: () => {
        padId = null;
        // the digits never outlive the pad
        clearInput();
      },
    },
  ).id;
}
