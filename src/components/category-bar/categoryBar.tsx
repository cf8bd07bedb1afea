// The dark bar of home categories, "全部" first, and the fixed entry "分类" at its right.
import { observer } from 'mobx-react-lite';
import { showText } from '@/components/Fun/text';
import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import './categoryBar.css';

/**
 * The bar holds no choice of its own: the caller passes `activeId` and must change it after
 * `onChoose` for the mark to move. `onChoose` receives the whole row, not only its id.
 */
export interface CategoryBarProps {
  categories: readonly Row[];
  activeId: string;
  onChoose: (category: Row) => void;
  onAll: () => void;
}

export const CategoryBar = observer(function CategoryBar({ categories, activeId, onChoose, onAll }: CategoryBarProps) {
  return (
    <nav className="category-bar" aria-label="商品分类">
      <div className="category-bar-scroll">
        {categories.map((c, i) => {
          // Ids are compared by their text form because `activeId` is a string while a row's id
          // may come as another type; a bare `===` would miss a numeric id. Rows that share an id
          // are marked together, and the index in the key keeps them apart for React.
          const active = textForm(c.id) === activeId;
          return (
            <button
              key={`${textForm(c.id)}-${i}`}
              type="button"
              className={`category-bar-item${active ? ' active' : ''}`}
              aria-pressed={active}
              onClick={() => onChoose(c)}
            >
              <span className="category-bar-name">{showText(c.name)}</span>
              <span className="category-bar-mark" aria-hidden />
            </button>
          );
        })}
      </div>
      <button type="button" className="category-bar-all" onClick={onAll}>
        <svg width="16" height="16" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d="M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z" />
        </svg>
        <span>分类</span>
      </button>
    </nav>
  );
});
