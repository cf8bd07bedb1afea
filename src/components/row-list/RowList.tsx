// The settings-style list: groups of rows, each a title, a value at the right end and a chevron, with a thin line
// under it; the whole row takes the tap.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './rowList.css';
import { RowChevron } from '@/components/icons/icons';

export interface RowListItem {
  title: string;
  value: string;
  /** No chevron: a row that only shows its value. */
  noArrow: boolean;
}

interface RowListProps<T extends RowListItem> {
  groups: readonly (readonly T[])[];
  onTap: (row: T) => void;
}

/** Follows the rows' values as they change (observable rows). */
export const RowList = observer(function RowList<T extends RowListItem>(props: RowListProps<T>) {
  const { groups, onTap } = props;
  return (
    <div className="row-list">
      {groups.map((group, g) => (
        <ul key={g} className="row-list-group">
          {group.map((row, i) => (
            <li key={`${row.title}-${i}`}>
              <button type="button" className="row-list-row" onClick={() => onTap(row)}>
                <span className="row-list-title">{row.title}</span>
                <span className="row-list-value">{row.value}</span>
                {!row.noArrow && <RowChevron className="row-list-chevron" />}
              </button>
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}) as <T extends RowListItem>(props: RowListProps<T>) => ReactNode;
