// "/signingBankCard": signs a bank card for quick pay, by an application and its SMS code.
import { observer } from 'mobx-react-lite';
import type { HTMLInputAutoCompleteAttribute } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { SigningBankCardPageController } from './controller';
import type { SigningBankCardPageState, SigningField } from './state';
import './signingBankCard.css';

/**
 * The field name does two jobs: it is the key into the page state and the source of the input's
 * id, as in "signing-cardNo".
 */
interface Row {
  label: string;
  placeholder: string;
  field: SigningField;
  autoComplete: HTMLInputAutoCompleteAttribute;
}

// Card and identity numbers are never offered from, nor saved to, the browser's form memory.
const formRows: readonly Row[] = [
  { label: '银行卡号', placeholder: '请输入银行卡号', field: 'cardNo', autoComplete: 'off' },
  { label: '身份证号', placeholder: '请输入身份证号', field: 'certNo', autoComplete: 'off' },
  { label: '手机号', placeholder: '请输入手机号', field: 'mobileNo', autoComplete: 'tel' },
  { label: '用户中文名', placeholder: '请输入用户中文名', field: 'userName', autoComplete: 'name' },
];
/**
 * Kept apart from formRows because it appears once the SMS has been sent and stays editable while
 * the other rows are locked. "one-time-code" lets the browser offer the code from the message.
 */
const codeRow: Row = {
  label: '短信验证码',
  placeholder: '请输入短信验证码',
  field: 'smsCode',
  autoComplete: 'one-time-code',
};

/**
 * Takes the whole state instead of a value, so the read happens in this row and a keystroke
 * redraws this row, not the page. Each change is written straight back to the state, unaltered.
 */
const FormRow = observer(function FormRow(props: {
  state: SigningBankCardPageState;
  row: Row;
  readOnly: boolean;
  autoFocus?: boolean;
}) {
  const { state, row, readOnly, autoFocus } = props;
  const id = `signing-${row.field}`;
  return (
    <div className="signing-row">
      <label className="signing-label" htmlFor={id}>
        {row.label}
      </label>
      <input
        id={id}
        className="signing-input"
        placeholder={row.placeholder}
        autoComplete={row.autoComplete}
        autoFocus={autoFocus}
        readOnly={readOnly}
        value={state[row.field]}
        onChange={(e) => (state[row.field] = e.currentTarget.value)}
      />
    </div>
  );
});

const SigningBankCardPage = observer(function SigningBankCardPage() {
  const entry = useEntry();
  const controller = usePageController(
    SigningBankCardPageController,
    () => new SigningBankCardPageController(entry?.id),
  );
  // smsSent picks the phase: false gives the editable form and "发送签约申请", true locks the four rows,
  // adds the code row and swaps the button. The code row takes the focus because it is mounted at
  // that moment.
  const s = controller.state;
  return (
    <div className="page signing-page">
      <TitleBar title="签约银行卡" />
      <div className="page-body">
        <div className="signing-form">
          {formRows.map((row, i) => (
            <FormRow key={row.field} state={s} row={row} readOnly={s.smsSent} autoFocus={i === 0} />
          ))}
          {s.smsSent && <FormRow state={s} row={codeRow} readOnly={false} autoFocus />}
        </div>
        <div className="signing-button" aria-busy={controller.busy.busy}>
          {s.smsSent
            ? buildButton('同意签约', { height: 46, borderRadius: 23, onClick: () => void controller.signingCard() })
            : buildButton('发送签约申请', {
                height: 46,
                borderRadius: 23,
                // The button is not disabled while busy, which here sets just aria-busy, so a
                // second tap still reaches startSigning and has to be turned away there.
                onClick: () => void controller.startSigning(),
              })}
        </div>
      </div>
    </div>
  );
});

export default SigningBankCardPage;
