// Bottom sheets that pick one value. A tap only marks an option; the commit button makes the mark the choice, and
// any other way of closing (the mask, the back key) keeps the former choice.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { close, sheet } from '@/platform/nav';
import type { Entry, Opened } from '@/platform/nav';
import './pickerSheet.css';

/** Where a picker keeps its two values: the committed choice, and the one marked in the open sheet. */
export interface PickerBinding<T> {
  getChosen(): T;
  setChosen(value: T): void;
  getPending(): T;
  setPending(value: T): void;
}

type KeysOfType<S, V> = { [K in keyof S]: [S[K]] extends [V] ? ([V] extends [S[K]] ? K : never) : never }[keyof S];

/** A binding over two fields of one observable record, e.g. `bindFields(state, 'activeSku', 'pendingSku')`. */
export function bindFields<S extends object, C extends keyof S>(record: S, chosen: C, pending: KeysOfType<S, S[C]>): PickerBinding<S[C]> {
  return {
    getChosen: () => record[chosen],
    setChosen: (value) => {
      record[chosen] = value;
    },
    getPending: () => record[pending] as unknown as S[C],
    setPending: (value) => {
      (record as Record<PropertyKey, unknown>)[pending] = value;
    },
  };
}

/** What the caller's own body gets to work with. */
export interface PickerControls<T> {
  /** The value marked in the open sheet. Read it inside an `observer` to follow the marks. */
  readonly pending: T;
  /** A tap on an option: moves the mark, nothing else. */
  mark(value: T): void;
  /** The sheet's handle on the navigation stack. */
  readonly id: number;
}

interface PickerSheetCommon<T> {
  binding: PickerBinding<T>;
  /** A title above the body ("选择收货地址"); none unless given. */
  title?: string;
  /** The commit button's text: "确定" unless given. */
  commitText?: string;
  /**
   * Runs once the mark has become the choice. The sheet then closes by its own handle; when this returns a promise
   * the sheet waits for it, ignores further commits meanwhile, and stays open if it rejects.
   */
  onCommit?: (value: T) => unknown;
}

/** A list of rows, the marked one with the tick. */
export interface PickerRowsOptions<T> extends PickerSheetCommon<T> {
  /** The options, taken as they are when the sheet opens. */
  rows: readonly T[];
  /** What a row shows; its text is also the row's accessible name. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Whether a row is the marked value; `Object.is` unless given (compare ids of records). */
  isSame?: (row: T, pending: T) => boolean;
  rowKey?: (row: T, index: number) => string | number;
  /** Where the tick stands: at the row's end unless given. */
  tickSide?: 'start' | 'end';
}

/** The caller's own body (the specification sheet's header and tiles). */
export interface PickerBodyOptions<T> extends PickerSheetCommon<T> {
  body: (controls: PickerControls<T>) => ReactNode;
}

export type PickerSheetOptions<T> = PickerRowsOptions<T> | PickerBodyOptions<T>;

/** The round blue tick of the marked option; an empty slot of the same size otherwise. */
export function PickerTick({ on }: { on: boolean }) {
  return (
    <span className={`picker-tick${on ? ' on' : ''}`} aria-hidden>
      {on && buildIcon({ url: 'tick.png', width: 14, height: 14 })}
    </span>
  );
}

const PickerRows = observer(function PickerRows({ opts }: { opts: PickerRowsOptions<unknown> }) {
  const { binding, rows, renderRow, isSame = Object.is, rowKey, tickSide = 'end' } = opts;
  const pending = binding.getPending();
  return (
    <div className="picker-rows" role="radiogroup" aria-label={opts.title}>
      {rows.map((row, i) => {
        const on = isSame(row, pending);
        return (
          <button
            key={rowKey ? rowKey(row, i) : i}
            type="button"
            role="radio"
            aria-checked={on}
            className="picker-row"
            onClick={() => binding.setPending(row)}
          >
            {tickSide === 'start' && <PickerTick on={on} />}
            <span className="picker-row-body">{renderRow(row, i)}</span>
            {tickSide === 'end' && <PickerTick on={on} />}
          </button>
        );
      })}
    </div>
  );
});

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  v !== null && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function';

const PickerSheet = observer(function PickerSheet({ self, opts }: { self: Entry; opts: PickerSheetOptions<unknown> }) {
  const { binding, title, commitText = '确定', onCommit } = opts;
  const [busy, setBusy] = useState(false);
  const committing = useRef(false);

  const commit = async () => {
    if (committing.current) return;
    const value = binding.getPending();
    binding.setChosen(value);
    const result = onCommit?.(value);
    if (isThenable(result)) {
      committing.current = true;
      setBusy(true);
      try {
        await result;
      } catch {
        // the caller has shown why; the sheet stays for another try
        committing.current = false;
        setBusy(false);
        return;
      }
    }
    close(self.id, value);
  };

  const controls: PickerControls<unknown> = {
    get pending() {
      return binding.getPending();
    },
    mark: (value) => binding.setPending(value),
    id: self.id,
  };

  return (
    <div className="picker-sheet">
      {title !== undefined && <div className="picker-title">{title}</div>}
      <div className="picker-body">{'body' in opts ? opts.body(controls) : <PickerRows opts={opts} />}</div>
      <div className="picker-commit">
        {buildButton(commitText, { height: 46, borderRadius: 23, disabled: busy, onClick: () => void commit() })}
      </div>
      <div className="picker-inset" />
    </div>
  );
});

/**
 * Opens a picker sheet: the chosen value is copied into the pending one, taps move the mark, and the commit button
 * copies the mark into the choice, runs `onCommit` and closes this sheet by its handle (never whatever is on top).
 * `closed` settles with the committed value, or with undefined when the sheet was closed another way.
 */
export function openPickerSheet<T>(opts: PickerSheetOptions<T>): Opened<T> {
  opts.binding.setPending(opts.binding.getChosen());
  const frozen = 'rows' in opts ? { ...opts, rows: [...opts.rows] } : opts;
  return sheet<T>((self) => <PickerSheet self={self} opts={frozen as PickerSheetOptions<unknown>} />);
}
