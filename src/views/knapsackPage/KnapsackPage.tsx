// "/knapsack": the user's fragment sets by series with the total held; the way to the walls, cash synthesis and the records.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { showBadge } from '@/components/Fun/text';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { useOnOpen } from '@/utils/useOnOpen';
import { knapsackController } from './controller';
import type { KnapsackController } from './controller';
import type { ChipGroup, ChipSet } from './state';
import './knapsack.css';

/**
 * The set's fields come from the service unchecked, so each one shown goes through `textForm`
 * first. The click passes the raw values on, since `toFragmentWall` converts them itself, and a
 * rejection is swallowed because nothing here waits for the result.
 */
function SetTile({ set, controller }: { set: ChipSet; controller: KnapsackController }) {
  const countText = textForm(set.count);
  const name = textForm(set.name);
  // Only a real true counts; 1 or 'true' gives 查看. `toFragmentWall` applies the same test, so the
  // strip agrees with the flag the wall receives.
  const canComposite = set.canComposite === true;
  // Comparing the text lets 0 and '0' both hide the badge. A count of 100 reads '99+', while null
  // becomes the text 'null' and is shown.
  const badge = countText === '0' ? null : showBadge(countText);
  return (
    // named by what it shows: the action on the picture, the set, the count
    <button
      type="button"
      className="knapsack-tile"
      onClick={() => void controller.toFragmentWall(set.canComposite, set.id, set.name).catch(() => undefined)}
    >
      <span className="knapsack-tile-pic">
        {buildImage(textForm(set.imgUrl), { type: 'ClipRect', radius: 8, fit: 'cover' })}
        <span className="knapsack-tile-strip">{canComposite ? '合成' : '查看'}</span>
      </span>
      <span className="knapsack-tile-name">{name}</span>
      {badge !== null && <span className="knapsack-badge">{badge}</span>}
    </button>
  );
}

/**
 * The service may repeat an id, so a tile's key adds its position: two sets with the id S1 become
 * S1-0 and S1-1. A group with no sets still draws its heading.
 */
function buildList(group: ChipGroup, label: string, controller: KnapsackController, key: number) {
  return (
    <section className="knapsack-group" key={key} aria-label={label}>
      <h2 className="knapsack-group-label">{label}</h2>
      <div className="knapsack-grid">
        {group.list.map((set, i) => (
          <SetTile key={`${textForm(set.id)}-${i}`} set={set} controller={controller} />
        ))}
      </div>
    </section>
  );
}

const KnapsackPage = observer(function KnapsackPage() {
  // The same controller serves each opening, so the first draw already has the last visit's sets
  // and total, or an empty list and '0' after a reset.
  const controller = knapsackController();
  // `open()` catches the failure of each load separately, so one that fails leaves its old value
  // on screen and does not stop the other.
  useOnOpen(() => controller.open());
  // Reading both values here is what makes the observer redraw. The list is observed by reference
  // only: it must be replaced as a whole, as `handleChipList` does, because a change inside a
  // group or set would not show.
  const { chipCategoryList, chipCount } = controller.state;

  return (
    <div className="page knapsack-page">
      <div className="knapsack-bg">{buildImage('assets/images/blindBox/KnapsackBackground2.png')}</div>
      <TitleBar
        title="背包"
        background="transparent"
        right={
          <button type="button" className="knapsack-records" onClick={() => controller.toSynRecord()}>
            合成记录
          </button>
        }
      />
      <div className="knapsack-heading">
        <span className="knapsack-heading-deco">{buildImage('assets/images/blindBox/KnapsackLeft.png')}</span>
        <span className="knapsack-heading-text">合成大奖</span>
        <span className="knapsack-heading-deco">{buildImage('assets/images/blindBox/KnapsackRight.png')}</span>
      </div>
      <div className="knapsack-panel">
        <div className="knapsack-summary">
          <span className="knapsack-total">
            碎片总数：<b>{chipCount}</b>
          </span>
          <button
            type="button"
            className="knapsack-cash"
            onClick={() => void controller.toSyntheticCash().catch(() => undefined)}
          >
            <span>去合成现金</span>
          </button>
        </div>
        <div className="knapsack-list" data-testid="knapsack-list">
          {/* the pull only asks the sets, and the indicator ends at once */}
          <PullToRefresh onRefresh={async () => void controller.getChipList().catch(() => undefined)}>
            <div className="knapsack-list-content">
              {chipCategoryList.map((group, i) => buildList(group, textForm(group.label), controller, i))}
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
});

export default KnapsackPage;
