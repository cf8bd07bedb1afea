// The screen of the password form: old (unless a first setting), new and confirmation rows, and "确定".
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { filteredInput } from '@/utils/inputFilters';
import type { TextFilter } from '@/utils/inputFilters';
import type { PasswordFormController, PasswordFormState } from './passwordForm';
import './passwordForm.css';

/**
 * The text fields of PasswordFormState that a row may bind to. `isNew` is left out because it is a
 * boolean, while a row reads and assigns `state[field]` as text.
 */
type Field = 'oldPassword' | 'newPassword' | 'confirmPassword';

/**
 * A labelled input bound to one field of the state. It gets the record and the field's name
 * instead of the text, so the observable is read in this row's own render and typing redraws the
 * row.
 */
const PasswordRow = observer(function PasswordRow(props: {
  state: PasswordFormState;
  field: Field;
  label: string;
  placeholder: string;
  filter: TextFilter;
  /**
   * Only sets the keypad and pattern hints for the browser; what reaches the state is decided by
   * `filter`.
   */
  numeric: boolean;
  /**
   * One row takes the focus: the old password when that row is shown, otherwise the new one.
   */
  autoFocus: boolean;
}) {
  const { state, field, label, placeholder, filter, numeric, autoFocus } = props;
  const id = `password-form-${field}`;
  return (
    <div className="password-form-row">
      <label className="password-form-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="password-form-input"
        type="password"
        autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
        inputMode={numeric ? 'numeric' : undefined}
        pattern={numeric ? '[0-9]*' : undefined}
        placeholder={placeholder}
        autoFocus={autoFocus}
        value={state[field]}
        {...filteredInput(filter, (text) => (state[field] = text))}
      />
    </div>
  );
});

/**
 * Draws the controller's state and settings. Rows write straight into the state, and nothing is
 * validated until the button is tapped. Reading `getButtonColor` during render makes the form
 * follow `newPassword`, so the button changes colour with the first character typed.
 */
export const PasswordForm = observer(function PasswordForm({ controller }: { controller: PasswordFormController }) {
  const { state, settings } = controller;
  const { oldFilter, newFilter, numeric } = settings;
  return (
    <div className="page password-form">
      <TitleBar title={settings.title} />
      <div className="page-body">
        <div className="password-form-rows">
          {!state.isNew && (
            <PasswordRow
              state={state}
              field="oldPassword"
              label="旧密码"
              placeholder="请填写旧密码"
              filter={oldFilter}
              numeric={false}
              autoFocus
            />
          )}
          <PasswordRow
            state={state}
            field="newPassword"
            label="新密码"
            placeholder="请输入新密码"
            filter={newFilter}
            numeric={numeric}
            autoFocus={state.isNew}
          />
          <PasswordRow
            state={state}
            field="confirmPassword"
            label="确认密码"
            placeholder="请再次输入新密码"
            filter={newFilter}
            numeric={numeric}
            autoFocus={false}
          />
        </div>
        <div className="password-form-button">
          {buildButton('确定', {
            height: 46,
            borderRadius: 23,
            colors: [...controller.getButtonColor()],
            // The arrow keeps `this` bound, which `checkPassword` needs to reach the state. An
            // empty old password does not stop the dialog, since that check looks only at the
            // other two fields.
            onClick: () => controller.checkPassword(),
          })}
        </div>
      </div>
    </div>
  );
});
