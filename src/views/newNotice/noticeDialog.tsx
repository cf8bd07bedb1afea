// One announcement of the notices page; closing it sends nothing to the service.
import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { close, dialog } from '@/platform/nav';
import { NoticePanel } from '@/components/app-dialogs/noticePanel';
import type { Notice } from './state';

export async function openNoticeDialog(notice: Notice, width: number): Promise<void> {
  // Both controls close by the dialog's own id, so another entry on the stack is not touched. With
  // backCloses off, the back key leaves the announcement open.
  const { closed } = dialog(
    (self) => (
      <NoticePanel
        screenWidth={width}
        title={textForm(notice.noticeTitle)}
        contentHtml={showText(notice.noticeContent)}
        buttonText="ok"
        onButton={() => close(self.id)}
        onClose={() => close(self.id)}
      />
    ),
    { backCloses: false },
  );
  // Keeps the caller's promise pending until the dialog has gone.
  await closed;
}
