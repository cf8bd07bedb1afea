import type { ApiResponse } from '@/models/api_response/api_response';
import { PasswordFormController } from '@/components/password-form/passwordForm';
import type { PasswordFormSettings } from '@/components/password-form/passwordForm';
import type { RouteArgs } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { digitsUpTo, lengthLimit } from '@/utils/inputFilters';
import { EditPayPageState } from './state';
import { log } from '@/platform/log';

const SIX_DIGITS = /^\d{6}$/;

export class EditPayPageController extends PasswordFormController<EditPayPageState> {
  readonly state = new EditPayPageState();
  // The pay sheet's pad types six digits and nothing else: a new pay password of any other form could never be
  // typed there, so the new and confirmation rows take digits only. The old one is taken as it was set.
  readonly settings: PasswordFormSettings = {
    title: '支付密码修改',
    dialogText: '确认修改支付密码？',
    oldFilter: lengthLimit(6),
    newFilter: digitsUpTo(6),
    numeric: true,
    checkNew: (text) => (SIX_DIGITS.test(text) ? null : '请输入6位数字密码！'),
  };

  /** {isNew: true} is a first setting, without the old password; no arguments, or no such key, a change. */
  initData(args: RouteArgs | undefined): void {
    if (!args) return;
    this.state.isNew = args.isNew === true;
  }

  protected confirmed(): Promise<void> {
    return this.editPayPassword();
  }

  editPayPassword(): Promise<void> {
    const { newPassword, oldPassword } = this.state;
    return this.submit(() => this.doEditPayPassword(newPassword, oldPassword));
  }

  /** The old password goes as typed, "" when its row is empty or hidden: the service decides. */
  doEditPayPassword(newPayPassword: string, oldPayPassword: string): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.post(
          '/blind/userFund/client/modifyPayPassword',
          { newPayPassword, oldPayPassword },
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
