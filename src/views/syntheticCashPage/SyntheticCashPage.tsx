// "/syntheticCash": four fragments, one for each of the positions 1 to 4 from any sets, make a cash reward.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { SyntheticCashController } from './controller';
import { SLOT_KEYS } from './state';
import type { Chip, ChipGroup } from './state';
import './syntheticCash.css';

function ChipTile({ chip, controller }: { chip: Chip; controller: SyntheticCashController }) {
  const setName = textForm(chip.chipCategoryName);
  const badge = controller.getShowCount(chip.chipId, chip.count);
  return (
    // named by what it shows, the set then its count (the badge is drawn in the corner wherever it comes in the
    // markup); the group around it names the fragment
    <button type="button" className="cash-tile" onClick={() => controller.clickChip(chip)}>
      <span className="cash-tile-pic">
        {buildImage(textForm(chip.imgUrl), { type: 'ClipRect', radius: 8, fit: 'cover' })}
      </span>
      <span className="cash-tile-name">{setName}</span>
      <span className="cash-badge">{badge}</span>
    </button>
  );
}

/**
 * A plain function called during the page's render, not a component, so what it reads from the
 * group is tracked by the page's observer. The key is the group's index. A tile's key adds its
 * index to the id, which keeps tiles with equal or absent ids apart.
 */
function buildList(group: ChipGroup, label: string, controller: SyntheticCashController, key: number) {
  return (
    <section className="cash-group" key={key} aria-label={label}>
      <h2 className="cash-group-label">{label}</h2>
      <div className="cash-grid">
        {group.list.map((chip, i) => (
          <ChipTile key={`${textForm(chip.chipId)}-${i}`} chip={chip} controller={controller} />
        ))}
      </div>
    </section>
  );
}

const SyntheticCashPage = observer(function SyntheticCashPage() {
  const controller = usePageController(SyntheticCashController, () => new SyntheticCashController());
  useOnOpen(() => controller.getListMyAllChips());
  // True once the four slots are filled; it chooses between the two buttons below.
  const ready = controller.verifyBtn();

  // The grey button has no click handler and is marked aria-disabled rather than disabled, so it
  // can still take focus. On the live one, the empty catch keeps a failed synthesis from becoming
  // an unhandled rejection; the slots stay filled, so the same button can be tapped again.
  return (
    <div className="page cash-page">
      <div className="cash-bg">{buildImage('assets/images/blindBox/xianjinghecheng.png')}</div>
      <TitleBar title="碎片合成" background="transparent" />
      <div className="cash-frame">
        <div className="cash-frame-pic">{buildImage('assets/images/blindBox/hechengbiankuang.png')}</div>
        <ul className="cash-slots" aria-label="合成位">
          {SLOT_KEYS.map((key, i) => {
            // The order of SLOT_KEYS fixes the positions: the key at index 0 is labelled 位置1 and,
            // while empty, shows the picture huise1.png.
            const filled = controller.isFilled(key);
            // The label changes with the slot's content, so its state can be told without seeing
            // the picture.
            return (
              <li key={key} className="cash-slot" aria-label={filled ? `位置${i + 1} 已放入` : `位置${i + 1} 空`}>
                {filled
                  ? buildImage(controller.getChipImage(key), { type: 'ClipRect', radius: 8, fit: 'cover' })
                  : buildImage(`assets/images/blindBox/huise${i + 1}.png`)}
              </li>
            );
          })}
        </ul>
        {ready ? (
          <button
            type="button"
            className="cash-button"
            onClick={() => void controller.mixCompositeChips().catch(() => undefined)}
          >
            {buildImage('assets/images/blindBox/yijianhecheng.png')}
            <span>一键合成</span>
          </button>
        ) : (
          <button type="button" className="cash-button grey" aria-disabled="true">
            {buildImage('assets/images/blindBox/yijianhechenghui.png')}
            <span>一键合成</span>
          </button>
        )}
      </div>
      <div className="cash-list" data-testid="cash-list">
        {/* the list may be pulled; nothing is loaded by it */}
        <PullToRefresh onRefresh={async () => undefined}>
          <div className="cash-list-content">
            {controller.state.chipGroupList.map((group, i) => buildList(group, textForm(group.label), controller, i))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

export default SyntheticCashPage;
