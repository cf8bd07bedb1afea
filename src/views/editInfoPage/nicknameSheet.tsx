// The nickname sheet: over the whole screen, the field focused at once so the keyboard comes up.
import { observer } from 'mobx-react-lite';
import { BackArrow } from '@/components/icons/icons';
import { close, sheet } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { filteredInput, lengthLimit } from '@/utils/inputFilters';
import type { EditInfoPageController } from './controller';

/** What the nickname field keeps of the typing. */
const nicknameFilter = lengthLimit(30);

/**
 * The field has no local draft: typing goes through setNickname into controller.state.nickname,
 * and saveName reads that same field. As an observer the sheet redraws by itself on each keystroke
 * and whenever the busy flag changes. The save button is only marked with aria-disabled, which
 * does not stop clicks, so holding back a second press is left to the run call on the controller's
 * guard.
 */
const NicknameSheet = observer(function NicknameSheet({ self, controller }: { self: Entry; controller: EditInfoPageController }) {
  // The blank band's height is measured by the page, not here: the page's effect writes topInset
  // and the sheet only reads it.
  const { nickname, topInset } = controller.state;
  return (
    <div className="nickname-sheet" role="dialog" aria-label="修改昵称">
      <div style={{ height: topInset, flex: 'none' }} />
      <header className="nickname-sheet-head">
        <button type="button" className="nickname-sheet-back" aria-label="返回" onClick={() => close(self.id)}>
          <BackArrow />
        </button>
        <h2 className="nickname-sheet-title">修改昵称</h2>
        <button
          type="button"
          className="nickname-sheet-save"
          aria-disabled={controller.saving.busy}
          onClick={() => void controller.saveName()}
        >
          保存
        </button>
      </header>
      <div className="nickname-sheet-body">
        <input
          className="nickname-sheet-input"
          aria-label="昵称"
          placeholder="请输入昵称"
          value={nickname}
          autoFocus
          enterKeyHint="done"
          {...filteredInput(nicknameFilter, (t) => controller.setNickname(t))}
        />
        <p className="nickname-sheet-note">昵称7天内仅可修改3次，请谨慎修改。</p>
      </div>
    </div>
  );
});

/** Opens the sheet and gives its handle. */
export function openNicknameSheet(controller: EditInfoPageController): number {
  // openSetting keeps the returned id, and saveName closes the sheet by it after the service has
  // accepted the name. The back arrow needs no stored id, since the entry passed in as self
  // carries its own.
  return sheet((self) => <NicknameSheet self={self} controller={controller} />, { fullHeight: true }).id;
}
