// The unread notices, one at a time; each "next"/"ok" marks the one shown read first.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { close, dialog } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { NoticePanel } from './noticePanel';
import { screenWidth } from '@/utils/screen';
import { doMarkRead, doUnreadList } from '@/services/notices';
import { log } from '@/platform/log';

type Json = Record<string, unknown>;

/**
 * Holds the reader's place in a list fixed when the dialog opens. The index only moves forward,
 * one step per `next`, and nothing here checks the upper bound, so callers ask `isLast` first.
 * With three notices, index 0 and 1 give false and index 2 gives true.
 */
export class NoticeDialogState {
  index = 0;
  constructor(readonly list: Json[]) {
    // The array is never replaced or changed, so only `index`, and `isLast` derived from it, need
    // to trigger a redraw.
    makeAutoObservable(this, { list: false });
  }
  get isLast(): boolean {
    return this.index >= this.list.length - 1;
  }
  next(): void {
    this.index += 1;
  }
}

const NoticeDialog = observer(function NoticeDialog(props: { state: NoticeDialogState; self: Entry; width: number }) {
  const { state, self, width } = props;
  const notice = state.list[state.index] ?? {};
  const onButton = async () => {
    const shown = state.index;
    try {
      await doMarkRead(textForm(notice.noticeId));
    } catch {
      return; // refused: stay on this notice
    }
    // A second tap can arrive while the first call is pending. Both then mark notice 0; the first
    // answer moves the index to 1, and the second finds 1 instead of 0 and stops, so notice 1 is
    // not skipped unseen.
    if (state.index !== shown) return;
    if (state.isLast) close(self.id);
    else state.next();
  };
  return (
    <NoticePanel
      screenWidth={width}
      title={showText(notice.noticeTitle)}
      contentHtml={showText(notice.noticeContent)}
      buttonText={state.isLast ? 'ok' : 'next'}
      onButton={() => void onButton()}
      onClose={() => close(self.id)}
    />
  );
});

/** `wanted` is asked before the call and again before the dialog: the screen that asked may have gone meanwhile. */
export async function showNoticeApp(wanted: () => boolean = () => true): Promise<void> {
  if (!wanted()) return;
  const width = screenWidth();
  const list = await doUnreadList();
  if (!wanted()) return;
  log('公告列表====', width, list);
  // An answer that is not an array counts as no notices, and null, array or primitive entries are
  // dropped because the dialog reads named fields from each row.
  const rows = Array.isArray(list)
    ? list.filter((r): r is Json => r !== null && typeof r === 'object' && !Array.isArray(r))
    : [];
  if (rows.length === 0) return;
  const state = new NoticeDialogState(rows);
  dialog((self) => <NoticeDialog state={state} self={self} width={width} />, { backCloses: false });
}
