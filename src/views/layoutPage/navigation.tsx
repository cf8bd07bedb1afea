/*
 * Draws the bottom bar from the items and index it is given and keeps no state. A tap only reports
 * its position through onTap; the caller decides whether the page changes. An index beyond the
 * items highlights none.
 */
import type { NavigationItemModel } from './type/class';
import { ThemeColor } from '@/colors/ThemeColor';

/** The dark bottom bar; the gap before the middle item leaves room for the centre button. */
export function BuildNavigation(props: { currentIndex: number; items: NavigationItemModel[]; onTap: (index: number) => void }) {
  const { currentIndex, items, onTap } = props;
  // Four items give 2, so the 60 px gap falls before the third; five would give 3.
  const gapBefore = Math.ceil(items.length / 2);
  return (
    <nav className="tab-bar" aria-label="主导航">
      {items.map((item, i) => (
        <div key={item.title} className="tab-bar-slot" style={{ marginLeft: i === gapBefore ? 60 : 0 }}>
          <button type="button" className="tab-bar-item" aria-current={i === currentIndex ? 'page' : undefined} onClick={() => onTap(i)}>
            <img src={'/assets/new_icon/' + item.icon} alt="" width={24} height={24} />
            <span style={{ color: i === currentIndex ? ThemeColor.link : '#fff' }}>{item.title}</span>
          </button>
        </div>
      ))}
    </nav>
  );
}
