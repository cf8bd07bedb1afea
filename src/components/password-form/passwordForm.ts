// The one password form behind the pay-password and login-password pages: three rows, the checks in their
// order, the confirmation dialog and the success. Each page gives its texts, its filters and its service call.
import { makeObservable, observable } from 'mobx';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { back, close } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { BusyGuard } from '@/utils/busyGuard';
import type { TextFilter } from '@/utils/inputFilters';

export class PasswordFormState {
  /** a first setting: no old-password row */
  isNew = false;
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  constructor() {
    // the pages' state records extend this one, so the fields are named rather than found
    makeObservable(this, {
      isNew: observable,
      oldPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
    });
  }
}

export interface PasswordFormSettings {
  title: string;
  /** the confirmation dialog's question */
  dialogText: string;
  /** what the old-password row keeps */
  oldFilter: TextFilter;
  /** what the new and confirmation rows keep */
  newFilter: TextFilter;
  /** the new and confirmation rows take digits: the numeric keypad */
  numeric: boolean;
  /** a further check of a non-empty new password: the message that refuses it, or null */
  checkNew?: (newPassword: string) => string | null;
}

const GREY: readonly [string, string] = ['#8C8C8C', '#8C8C8C'];
const GRADIENT: readonly [string, string] = ['#F0C322', '#D45228'];

export abstract class PasswordFormController<S extends PasswordFormState = PasswordFormState> {
  abstract readonly state: S;
  abstract readonly settings: PasswordFormSettings;
  /** one change at a time */
  readonly busy = new BusyGuard();
  private closed = false;

  /** `entryId`: the page's place on the stack, closed by its handle once the change is made. */
  constructor(private readonly entryId?: number) {}

  onClose(): void {
    this.closed = true;
  }

  /** Grey while no new password is typed; the button takes taps either way. */
  getButtonColor(): readonly [string, string] {
    return this.state.newPassword === '' ? GREY : GRADIENT;
  }

  /** The button's action: the first failing check is shown; all passed, the dialog asks before anything is sent. */
  checkPassword(): void {
    const { newPassword, confirmPassword } = this.state;
    const refusal =
      newPassword === ''
        ? '请输入新密码！'
        : (this.settings.checkNew?.(newPassword) ?? (confirmPassword !== newPassword ? '两次输入密码不一致！' : null));
    if (refusal !== null) {
      showError(refusal);
      return;
    }
    void showDialog(this.settings.dialogText, () => this.confirmed());
  }

  /** What "确定" in the dialog runs: the page's change. */
  protected abstract confirmed(): Promise<void>;

  /** Runs the page's call; a refusal keeps the page and what was typed, success clears it and leaves. */
  protected submit(call: () => Promise<unknown>): Promise<void> {
    return this.busy.run(async () => {
      await call();
      this.handleChanged();
    });
  }

  handleChanged(): void {
    const s = this.state;
    s.newPassword = '';
    s.confirmPassword = '';
    s.oldPassword = '';
    showSuccess('修改成功');
    if (this.closed) return;
    if (this.entryId !== undefined) close(this.entryId);
    else back();
  }
}
