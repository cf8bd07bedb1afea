import type { ApiResponse } from '@/models/api_response/api_response';
import { close } from '@/platform/nav';
import { find, put } from '@/platform/registry';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { onCleared } from '@/platform/globalPrefs';
import { NewCheckRealPageState } from './state';
import { log } from '@/platform/log';

export class NewCheckRealPageController {
  readonly state = new NewCheckRealPageState();
  /** one check per press while it runs: a double tap would submit the check twice */
  readonly saving = new BusyGuard();

  /** "保存": no field is checked here, the service decides; on success the page closes (`entryId`, its handle). */
  saveFn(entryId: number | undefined): Promise<void> {
    return this.saving.run(async () => {
      const { idNumber, phoneNumber, realName } = this.state;
      await this.doCheckUserReal(idNumber, phoneNumber, realName);
      if (entryId !== undefined) close(entryId);
    });
  }

  doCheckUserReal(identityNumber: string, phone: string, userRealName: string): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.post('/blind/user/checkUserReal', { identityNumber, phone, userRealName }, (r: ApiResponse) => {
          // the code only: the answer is no business of the log
          log('认证返回', r.code);
          on(r);
        }),
      pick.data,
    );
  }

  /** Another user (or nobody) from now on: the entries of the previous one leave memory. */
  reset(): void {
    this.state.idNumber = '';
    this.state.realName = '';
    this.state.phoneNumber = '';
  }
}

let controller: NewCheckRealPageController | undefined;
let stopListening: (() => void) | undefined;

/**
 * The real-name controller, made at the page's first opening and kept for the app's run, so a later opening shows
 * what was typed; when the preferences are cleared it forgets the entries.
 */
export function newCheckRealController(): NewCheckRealPageController {
  if (controller === undefined || find(NewCheckRealPageController) !== controller) {
    controller = put(NewCheckRealPageController, () => new NewCheckRealPageController(), { permanent: true });
  }
  stopListening ??= onCleared(() => controller?.reset());
  return controller;
}
