import type { ReactNode } from 'react';
import { close, dialog } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { CallRejected } from '@/request/promise';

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

/** The controls whose ask is under way: its dialog is open, or what its "确定" started still runs. */
const asking = new Set<string>();

/**
 * One ask per control, however fast the taps come: the dialog is drawn a moment after the tap, so a second tap still
 * lands on the control, and a second dialog could send the same pick-up or change again. Takes the control named by
 * `key` for one ask and gives the function that frees it (once; later calls do nothing), or null while another ask
 * of it is under way, when the tap must do nothing. Free it as the dialog closes (its `onClosed`), not a turn later,
 * so that the very next tap asks again.
 */
export function takeAsk(key: string): (() => void) | null {
  if (asking.has(key)) return null;
  asking.add(key);
  let held = true;
  return () => {
    if (held) asking.delete(key);
    held = false;
  };
}

/** Test support: every control free again, as after `resetNav`, which settles nothing. */
export function resetAsks(): void {
  asking.clear();
}

/** Waits for confirmed work; a refused or unanswered call ends it as the call does. */
async function endOf(work: unknown): Promise<void> {
  try {
    if (work instanceof Promise) await work;
  } catch (e) {
    if (!(e instanceof CallRejected)) throw e;
  }
}

/**
 * A confirmation dialog of the caller's own drawing (`build` gets the "确定" callback), once per control (`key`, see
 * `takeAsk`). `onConfirm` may return the promise of the work it starts; the control stays taken until it ends.
 * Settles when the dialog has closed and that work has ended; a second ask while the first is under way opens
 * nothing and settles at once.
 */
export function askToConfirm(
  key: string,
  build: (onConfirm: () => void) => (self: Entry) => ReactNode,
  onConfirm: () => unknown,
): Promise<void> {
  const release = takeAsk(key);
  if (!release) return Promise.resolve();
  let work: unknown;
  return new Promise<void>((resolve, reject) => {
    dialog(build(() => (work = onConfirm())), {
      onClosed: () => {
        if (!(work instanceof Promise)) {
          release();
          resolve();
          return;
        }
        endOf(work).finally(release).then(resolve, reject);
      },
    });
  });
}

/** `buildDialog` through `askToConfirm`, keyed by its question unless a key is given. */
export function showDialog(
  content: string,
  onConfirm: () => unknown,
  { title, key = content }: { title?: string; key?: string } = {},
): Promise<void> {
  return askToConfirm(key, (confirmed) => buildDialog(content, confirmed, { title }), onConfirm);
}
