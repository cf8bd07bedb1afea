/*
 * Changes the login password through the shared password form. The settings give the form its
 * texts and length limits; once the change is confirmed, the three passwords are read from the
 * state and `submit` runs one POST with them. They are read before `submit` is called, so the
 * request carries the values of that moment, whatever happens to the fields later.
 */
import type { ApiResponse } from '@/models/api_response/api_response';
import { PasswordFormController } from '@/components/password-form/passwordForm';
import type { PasswordFormSettings } from '@/components/password-form/passwordForm';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { lengthLimit } from '@/utils/inputFilters';
import { EditLoginPasswordPageState } from './state';
import { log } from '@/platform/log';

export class EditLoginPasswordPageController extends PasswordFormController<EditLoginPasswordPageState> {
  readonly state = new EditLoginPasswordPageState();
  /**
   * No `checkNew` here, unlike the pay password's settings: the new password may hold letters,
   * spaces or any other characters, up to 20 of them.
   */
  readonly settings: PasswordFormSettings = {
    title: '登录密码修改',
    dialogText: '确认修改登录密码？',
    oldFilter: lengthLimit(20),
    newFilter: lengthLimit(20),
    numeric: false,
  };

  protected confirmed(): Promise<void> {
    return this.editPassword();
  }

  /** The stored token stays: the user remains signed in. */
  editPassword(): Promise<void> {
    const { confirmPassword, newPassword, oldPassword } = this.state;
    return this.submit(() => this.doChangePassword(confirmPassword, newPassword, oldPassword));
  }

  doChangePassword(confirmPassword: string, newPassword: string, oldPassword: string): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.post(
          '/auth/client/changePassword',
          { newPassword, oldPassword, confirmPassword },
          (r: ApiResponse) => {
            // the code only: the answer is no business of the log
            log('修改密码返回值', r.code);
            on(r);
          },
        ),
      pick.data,
    );
  }
}
