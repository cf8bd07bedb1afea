// "/moreBlindBox": what a box can hold — its types with their odds, and the prizes of the chosen type.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { PagedScroll } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { ThemeColor } from '@/colors/ThemeColor';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { MoreBlindBoxPageController } from './controller';
import type { BoxItem } from './state';
import './moreBlindBox.css';

/**
 * Both memoised components below take this handler as a prop, so it must stay the same function
 * between renders. The controller keeps it in a readonly arrow field; an inline arrow passed from
 * the page would make each tile render again whenever the page does.
 */
type OpenPrize = (item: BoxItem) => void;

// Prizes are plain maps that never change once loaded, so a tile renders once for its map.
const PrizeTile = memo(function PrizeTile({ item, onOpen }: { item: BoxItem; onOpen: OpenPrize }) {
  const name = showText(item.productName);
  return (
    <button type="button" className="more-box-prize" onClick={() => onOpen(item)}>
      <span className="more-box-prize-pic">
        {buildImage(showText(item.skuPicUrl), { type: 'ClipRect', fit: 'cover', radius: 8 })}
      </span>
      <span className="more-box-prize-name">{name}</span>
      {item.refType === 'PRODUCT' && <span className="more-box-prize-price">¥{showText(item.suggestPrice)}</span>}
    </button>
  );
});

/** Three prizes; rows off screen are skipped by the browser (content-visibility). */
const PrizeRow = memo(function PrizeRow({
  a,
  b,
  c,
  onOpen,
}: {
  a: BoxItem;
  b?: BoxItem;
  c?: BoxItem;
  onOpen: OpenPrize;
}) {
  // The last row may be short: seven prizes give rows of 3, 3 and 1, and in the last one `b` and
  // `c` are undefined, so no tile is drawn for them.
  return (
    <div className="more-box-row">
      <PrizeTile item={a} onOpen={onOpen} />
      {b && <PrizeTile item={b} onOpen={onOpen} />}
      {c && <PrizeTile item={c} onOpen={onOpen} />}
    </div>
  );
});

/**
 * Opening runs `initData` with the route arguments, which loads the types and then the first prize
 * page. The component reads the controller's state while rendering under `observer`, so a new type
 * list, another chosen type or more prizes draw it again without local React state.
 */
const MoreBlindBoxPage = observer(function MoreBlindBoxPage() {
  const controller = usePageController(MoreBlindBoxPageController, () => new MoreBlindBoxPageController());
  const args = useRouteArgs<'/moreBlindBox'>();
  useOnOpen(() => controller.initData(args));

  const { boxTypeList, activeTypeIndex, boxItemList, prizes } = controller.state;
  const rows = [];
  // The key is the index of a row's first prize. When a full page of 30 is followed by another,
  // the old rows keep keys 0 to 27 and the same maps, so memo skips them and the new rows start at
  // key 30. Reading past the end of the list gives undefined, which the optional props accept.
  for (let i = 0; i < boxItemList.length; i += 3) {
    rows.push(
      <PrizeRow
        key={i}
        a={boxItemList[i]}
        b={boxItemList[i + 1]}
        c={boxItemList[i + 2]}
        onOpen={controller.openPrize}
      />,
    );
  }

  return (
    <div className="page more-box">
      <TitleBar title="更多盲盒" background={ThemeColor.myTheme} />
      <div className="more-box-types" role="group" aria-label="盲盒款式">
        {boxTypeList.map((type, i) => {
          // The percent sign is appended to the text as received, with no scaling: 0.5 reads
          // "0.5%", not "50%".
          const odds = showText(type.displayWinProbability) + '%';
          // The index is part of the key because two types may share a name. A rejected load is
          // swallowed in the click handler, since nothing awaits it there and it would otherwise
          // surface as an unhandled rejection.
          return (
            <button
              key={`${showText(type.name)}-${i}`}
              type="button"
              className={`more-box-type${i === activeTypeIndex ? ' active' : ''}`}
              aria-label={`${showText(type.name)} ${odds}`}
              aria-pressed={i === activeTypeIndex}
              onClick={() => controller.changeTab(i).catch(() => undefined)}
            >
              <span className="more-box-type-pic">
                {buildImage(showText(type.imgUrl), { type: 'ClipRect', fit: 'contain', radius: 6 })}
              </span>
              <span className="more-box-type-odds">{odds}</span>
            </button>
          );
        })}
      </div>
      <PagedScroll tab={prizes} distance={300} delay={100} className="more-box-prizes" testId="prize-list">
        <div className="more-box-grid">{rows}</div>
      </PagedScroll>
    </div>
  );
});

export default MoreBlindBoxPage;
