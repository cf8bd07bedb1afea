import type { ReactNode } from 'react';
import { close, dialog } from '@/platform/nav';
import type { Entry } from '@/platform/nav';

/** A confirmation dialog: "取消" closes, "确定" runs the callback and then closes this dialog. */
export function buildDialog(content: string, onConfirm: () => void, { title = '提示' }: { title?: string } = {}): (self: Entry) => ReactNode {
  return (self) => (
    <div className="build-dialog" role="dialog" aria-label={title}>
      <div className="build-dialog-title">{title}</div>
      <div className="build-dialog-body">{content}</div>
      <div className="build-dialog-buttons">
        <button type="button" className="cancel" onClick={() => close(self.id)}>
          取消
        </button>
        <button
          type="button"
          className="confirm"
          onClick={() => {
            onConfirm();
            close(self.id);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export function showDialog(content: string, onConfirm: () => void, opts: { title?: string } = {}) {
  return dialog(buildDialog(content, onConfirm, opts));
}
