import { textForm } from '@/generated/json/base/json_convert';
import { close } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { chooseImage } from '@/utils/chooseImage';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { openNicknameSheet } from './nicknameSheet';
import { EditInfoPageState } from './state';
import { log } from '@/platform/log';

export class EditInfoPageController {
  readonly state = new EditInfoPageState();
  /** one nickname change per press while it runs: each one spends one of the service's few changes a week */
  readonly saving = new BusyGuard();
  private sheetId: number | null = null;

  /** What the preferences hold; a value never stored reads "null", as it always has. */
  initData(): void {
    this.state.savedNickname = textForm(GlobalPrefs.getValue('userName'));
    this.state.nickname = this.state.savedNickname;
    this.state.avatarUrl = textForm(GlobalPrefs.getValue('userImgUrl'));
  }

  writeTopInset(top: number): void {
    if (this.state.topInset !== top) this.state.topInset = top;
  }

  setNickname(text: string): void {
    this.state.nickname = text;
  }

  /** A new avatar; the page reads the preferences again only once it is uploaded and recorded. */
  toChooseImage(): Promise<void> {
    return chooseImage(() => this.initData()).catch((e: unknown) => log('头像修改未完成', e));
  }

  /** The sheet starts from the saved name: what was typed before and not saved is gone. */
  openSetting(): void {
    this.state.nickname = this.state.savedNickname;
    this.sheetId = openNicknameSheet(this);
  }

  /** "保存" of the nickname sheet. */
  saveName(): Promise<void> {
    return this.saving.run(async () => {
      const nickname = this.state.nickname;
      if (nickname === '') {
        showError('请输入昵称');
        return;
      }
      await this.doUpdateUserName(nickname);
      showSuccess('修改成功');
      GlobalPrefs.saveValue('userName', nickname);
      this.state.savedNickname = nickname;
      if (this.sheetId !== null) close(this.sheetId);
      this.sheetId = null;
    });
  }

  doUpdateUserName(userName: string): Promise<unknown> {
    return call<unknown>(
      (on) => requestClient.put('/blind/user/client/updateUserName', on, { data: { userName } }),
      pick.data,
    );
  }
}
