import type { ReactNode } from 'react';
import { close, dialog } from '@/platform/nav';
import type { Entry } from '@/platform/nav';

/** "取消" closes the dialog; "确定" runs the callback and then closes that dialog by its handle. */
export function ConfirmButtons({
  self,
  onConfirm,
  className,
}: {
  self: Entry;
  onConfirm: () => void;
  className: string;
}) {
  return (
    <div className={className}>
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
  );
}

/** A confirmation dialog: "取消" closes, "确定" runs the callback and then closes this dialog. */
export function buildDialog(
  content: string,
  onConfirm: () => void,
  { title = '提示' }: { title?: string } = {},
): (self: Entry) => ReactNode {
  return (self) => (
    <div className="build-dialog" role="dialog" aria-label={title}>
      <div className="build-dialog-title">{title}</div>
      <div className="build-dialog-body">{content}</div>
      <ConfirmButtons self={self} onConfirm={onConfirm} className="build-dialog-buttons" />
    </div>
  );
}

export function showDialog(content: string, onConfirm: () => void, opts: { title?: string } = {}) {
  return dialog(buildDialog(content, onConfirm, opts));
}
