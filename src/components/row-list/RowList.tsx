// The settings-style list: groups of rows, each a title, a value at the right end and a chevron, with a thin line
// under it; the whole row takes the tap.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './rowList.css';

export interface RowListItem {
  title: string;
  value: string;
  /** No chevron: a row that only shows its value. */
  noArrow: boolean;
}

function Chevron() {
  return (
    <svg className="row-list-chevron" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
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
                {!row.noArrow && <Chevron />}
              </button>
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}) as <T extends RowListItem>(props: RowListProps<T>) => ReactNode;
