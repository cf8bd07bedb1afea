// "/newCheckReal": the identity number, legal name and phone for the service's real-name check.
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry } from '@/platform/nav';
import { newCheckRealController } from './controller';
import './newCheckReal.css';

/**
 * One captioned input that holds no text itself: the value comes from the props and each change
 * goes out through onText. The label element wraps the input, which ties the caption to it without
 * an id; the tests find the fields by that caption. Where autoFocus or autoComplete is left out,
 * React leaves the input at its default.
 */
function Field(props: {
  label: string;
  placeholder: string;
  value: string;
  onText: (text: string) => void;
  autoFocus?: boolean;
  autoComplete?: string;
}) {
  return (
    <label className="check-real-row">
      <span className="check-real-label">{props.label}</span>
      <input
        className="check-real-input"
        placeholder={props.placeholder}
        value={props.value}
        autoFocus={props.autoFocus}
        autoComplete={props.autoComplete}
        onChange={(e) => props.onText(e.currentTarget.value)}
      />
    </label>
  );
}

/**
 * observer is what redraws the inputs after a keystroke. They are controlled, so without it the
 * state would change while React kept putting the old text back.
 */
const NewCheckRealPage = observer(function NewCheckRealPage() {
  const controller = newCheckRealController();
  // The entry identifies this opening of the page. saveFn closes by its id, so a check that ends
  // late does not close some other page that is on top by then.
  const entry = useEntry();
  const s = controller.state;
  return (
    <div className="page check-real-page">
      <TitleBar title="实名认证" background="transparent" color="#222" />
      <div className="page-body">
        <div className="check-real-card">
          {/* the identity number is never offered to autofill nor kept by it */}
          <Field
            label="身份证号"
            placeholder="请填写身份证号"
            value={s.idNumber}
            onText={(t) => (s.idNumber = t)}
            autoFocus
            autoComplete="off"
          />
          <Field
            label="姓名"
            placeholder="请填写真实姓名"
            value={s.realName}
            onText={(t) => (s.realName = t)}
          />
          <Field
            label="手机号码"
            placeholder="请填写手机号码"
            value={s.phoneNumber}
            onText={(t) => (s.phoneNumber = t)}
          />
        </div>
        <div className="check-real-save">
          {buildButton('保存', { height: 46, borderRadius: 23, onClick: () => void controller.saveFn(entry?.id) })}
        </div>
      </div>
    </div>
  );
});

export default NewCheckRealPage;
