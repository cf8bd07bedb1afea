// One level of the region picker: a sheet over the whole screen, stacked on the level before it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { close, sheet } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import type { RegionRecord } from './region';
import './addAddress.css';
import { BackArrow } from '@/components/icons/icons';

/**
 * Both `label` and `tick` are called per row while the sheet draws, so MobX state they read makes
 * the open sheet draw again. The sheet keeps no selection of its own; `onTap` hands the tapped
 * row, with its code and index, to the opener.
 */
export interface RegionSheetProps {
  rows: readonly RegionRecord[];
  tick: (row: RegionRecord) => ReactNode;
  onTap: (regionCode: string, index: number, row: RegionRecord) => void;
  title: string;
  label: (row: RegionRecord) => ReactNode;
  hasBranch: boolean;
  /**
   * `hasBranch` decides whether "确定" is shown, not this callback, so with `hasBranch` true and no
   * callback a tap does nothing.
   */
  submitClickFn?: () => void;
  /** "选择街道" */
  onBranch: () => void;
  /** read at every draw: the screen's safe-area insets */
  insets: { topInset: number; bottomInset: number };
}

/** The tick of the ticked row. */
export function buildSelectIcon(): ReactNode {
  return (
    <span className="region-tick" role="img" aria-label="已选">
      {buildIcon({ url: 'tick.png', width: 12, height: 12, fit: 'contain' })}
    </span>
  );
}

/**
 * The name is the same text either way; being ticked adds a class, and the mark itself comes from
 * the separate `tick` callback.
 */
export function buildRegionLabel(name: string, ticked: boolean): ReactNode {
  return <span className={ticked ? 'region-name ticked' : 'region-name'}>{name}</span>;
}

/**
 * The back button closes by this sheet's own entry id, so it doesn't depend on what else is
 * stacked. Row keys join code and index, since two rows with the same code would otherwise share a
 * key.
 */
const RegionSheet = observer(function RegionSheet({ self, ...p }: RegionSheetProps & { self: Entry }) {
  return (
    <div className="region-sheet" role="dialog" aria-label={p.title}>
      <div style={{ height: p.insets.topInset, flex: 'none' }} />
      <header className="region-sheet-head">
        <button type="button" className="region-sheet-back" aria-label="返回" onClick={() => close(self.id)}>
          <BackArrow />
        </button>
        <h2 className="region-sheet-title">{p.title}</h2>
        {p.hasBranch ? (
          <button type="button" className="region-sheet-submit" onClick={() => p.submitClickFn?.()}>
            确定
          </button>
        ) : (
          <span className="region-sheet-submit" aria-hidden="true" />
        )}
      </header>
      <ul className="region-sheet-rows">
        {p.rows.map((row, i) => (
          <li key={`${row.regionCode}-${i}`}>
            <button type="button" className="region-row" onClick={() => p.onTap(row.regionCode, i, row)}>
              {p.label(row)}
              {p.tick(row)}
            </button>
          </li>
        ))}
      </ul>
      {p.hasBranch && (
        <div className="region-sheet-branch">
          {buildButton('选择街道', { height: 46, borderRadius: 23, onClick: p.onBranch })}
        </div>
      )}
      <div style={{ height: p.insets.bottomInset, flex: 'none' }} />
    </div>
  );
});

/** Opens the sheet and gives its handle. */
export function openRegionSheet(props: RegionSheetProps): number {
  // The spread runs inside the draw function, while the `props` object is the one given at
  // opening. The returned id is what `close` takes.
  return sheet((self) => <RegionSheet self={self} {...props} />, { fullHeight: true }).id;
}
