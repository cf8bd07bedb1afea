// "/combinedCabinet": the prizes won from boxes, by state; pick up or entrust them one at a time or as a batch.
import Badge from 'antd-mobile/es/components/badge';
import Tabs from 'antd-mobile/es/components/tabs';
import { observer } from 'mobx-react-lite';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { CombinedCabinetController, orderSnOf } from './controller';
import './combinedCabinet.css';

/** A round tick: the white tick on the theme colour when on, an empty ring when off. */
function TickCircle({ checked }: { checked: boolean }) {
  // The tick image is mounted only while on; the empty ring is the bare span, so switching off
  // removes the icon. It is hidden from screen readers because the buttons that hold it carry
  // role="checkbox" and aria-checked themselves.
  return (
    <span className={`cabinet-tick${checked ? ' on' : ''}`} aria-hidden>
      {checked && buildIcon({ url: 'tick.png', width: 14, height: 14 })}
    </span>
  );
}

/**
 * Draws the cabinet from the controller's observable state and keeps none of its own. Taps go to
 * controller methods, which assign new state, and `observer` redraws whatever read it. `card` is a
 * plain function called during this render, not a component, so the selection and edit mode it
 * reads are tracked here too; made into a separate component, it would need its own `observer`.
 */
const CombinedCabinetPage = observer(function CombinedCabinetPage() {
  const controller = usePageController(CombinedCabinetController, () => new CombinedCabinetController());
  // Starts the first page, the counts and the summary together. `open` swallows failures of the
  // counts and the summary, so neither can hold back the list.
  useOnOpen(() => controller.open());
  const s = controller.state;
  // The index stands for the tab's state throughout this page: 0, 1 and 2 are the positions of
  // states "0", "1" and "2" in `cabinetTabs`. Reordering the tabs there would break the
  // comparisons with 0 and 2 below.
  const active = s.activeTabIndex;
  const rows = controller.getItemPage(active);
  // The batch bar needs a tab with a selection as well as edit mode. The ticks on the cards test
  // edit mode alone, which holds because `changeTab` switches it off before it moves the index.
  const editing = controller.hasSelect() && s.editMode;
  // Five summary cells fill the screen's width and further ones are reached by scrolling sideways:
  // a width of 375 gives cells of 75.
  const cellWidth = screenWidth() / 5;

  // Both titles label the same field, `pickTime`. Tab 0 never shows one, since its cards leave
  // that line out, so the second title serves tab 1.
  const timeTitle = active === 2 ? '委托时间:' : '申请提货时间:';
  // Takes the action as a function so that nothing is submitted while the question is still open.
  // A batch therefore reads the selection when the action runs, not when the dialog appears.
  const confirm = (question: string, action: () => Promise<void>) => void showDialog(question, action);

  const card = (row: Row, i: number) => {
    const sn = orderSnOf(row);
    // Looked up by order number, not by position, so ticks stay with their prizes as further pages
    // load, and rows sharing a number tick together. The tick button sends the opposite of the
    // value drawn here; unticking one row also clears select-all.
    const ticked = controller.showSignal(sn);
    const name = showText(row.awardName);
    // Shared by the picture and the texts. It stays active in edit mode, where only the tick
    // button changes the selection.
    const openProduct = () => void toNamed('/productDetails', { spuId: textForm(row.spuId) });
    // The key joins the order number with the position because the number alone may be empty or
    // repeated: two rows without one at positions 3 and 4 get "-3" and "-4". The buttons of tab 0
    // submit this single number through `handleSumbit`, the same method that receives the
    // comma-joined numbers of a batch.
    return (
      <article className={`cabinet-card${s.editMode ? ' editing' : ''}`} key={`${sn}-${i}`}>
        {s.editMode && (
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label={`选择 ${name}`}
            className="cabinet-tick-button"
            onClick={() => controller.changeSingle(sn, !ticked)}
          >
            <TickCircle checked={ticked} />
          </button>
        )}
        {/* the picture opens the product as the texts do; one control for a screen reader is enough */}
        <button type="button" className="cabinet-card-pic" onClick={openProduct} tabIndex={-1} aria-hidden>
          {buildImage(showText(row.awardImgUrl), { type: 'ClipRect', radius: 8, fit: 'cover' })}
        </button>
        <button type="button" className="cabinet-card-texts" onClick={openProduct}>
          <span className="cabinet-card-remark">{showText(row.remark)}</span>
          <span className="cabinet-card-line">支付时间：{showText(row.paidTime)}</span>
          {active !== 0 && (
            <span className="cabinet-card-line">
              {timeTitle}
              {showText(row.pickTime)}
            </span>
          )}
          <span className="cabinet-card-name">{name}</span>
        </button>
        {active === 0 && (
          <div className="cabinet-card-buttons">
            <button type="button" onClick={() => confirm('确认现在去委托？', () => controller.handleSumbit(sn, true))}>
              <span className="cabinet-pill ghost">委托</span>
            </button>
            <button type="button" onClick={() => confirm('确认现在提货？', () => controller.handleSumbit(sn, false))}>
              <span className="cabinet-pill">去提货</span>
            </button>
          </div>
        )}
      </article>
    );
  };

  // Tab keys are strings, so the index is converted both ways: key "2" becomes index 2 for
  // `changeTab`, which loads a page only if that tab's list is still empty. `PagedScroll` is keyed
  // by the index, so React mounts a new one at each switch instead of carrying one tab's scroller
  // over to the next. The summary strip depends on its rows alone and stays the same whichever tab
  // is shown.
  return (
    <div className="page cabinet-page">
      <TitleBar
        title="盒柜"
        right={
          controller.hasSelect() ? (
            <button type="button" className="cabinet-edit" onClick={() => controller.toggleEditMode()}>
              {s.editMode ? '取消' : '编辑'}
            </button>
          ) : null
        }
      />
      <div className="cabinet-tabs">
        <Tabs activeKey={String(active)} onChange={(key) => controller.changeTab(Number(key))} className="cabinet-tabs-strip">
          {s.cabinetTabs.map((tab, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span className="cabinet-tab-title">
                  {tab.name}
                  {controller.getVerifyShow(i) && (
                    <Badge content={controller.getCountText(i)} className="cabinet-badge" aria-label={`${tab.name}数量`} />
                  )}
                </span>
              }
            />
          ))}
        </Tabs>
        <button type="button" className="cabinet-card-entry" onClick={() => void toNamed('/entrustmentCard')}>
          {buildIcon({ customUrl: 'assets/images/newBlind/weituoka.png', width: 20, height: 20 })}
          <span>委托卡</span>
        </button>
      </div>

      <PagedScroll
        key={active}
        tab={s.activeTab}
        distance={1}
        delay={100}
        onRefresh={() => controller.onRefresh()}
        className="cabinet-list"
        testId="cabinet-list"
      >
        <div className="cabinet-list-content">
          {rows.length === 0 ? (
            <div className="cabinet-empty">{buildImage('assets/images/blindBox/empty.png')}</div>
          ) : (
            rows.map(card)
          )}
        </div>
      </PagedScroll>

      {s.priceSummary.length > 0 && (
        // it scrolls sideways with nothing to focus inside: the keyboard reaches it through the strip itself
        <div className="cabinet-summary" role="list" aria-label="价格汇总" tabIndex={0}>
          {s.priceSummary.map((row, i) => (
            <div className="cabinet-summary-cell" role="listitem" key={i} style={{ width: cellWidth }}>
              <span className="cabinet-summary-price">{showText(row.price)}</span>
              <span className="cabinet-summary-count">{showText(row.count)}个</span>
            </div>
          ))}
        </div>
      )}

      {editing && (
        <div className="cabinet-batch" role="group" aria-label="批量操作">
          <button
            type="button"
            role="checkbox"
            aria-checked={controller.isSelectAll()}
            className="cabinet-select-all"
            onClick={() => controller.changeSelectAll(!controller.isSelectAll())}
          >
            <TickCircle checked={controller.isSelectAll()} />
            <span>全选</span>
          </button>
          <div className="cabinet-batch-buttons">
            <button type="button" onClick={() => confirm('确认批量委托？', () => controller.batchBtn('wt'))}>
              <span className="cabinet-pill ghost">一键委托</span>
            </button>
            <button type="button" onClick={() => confirm('确认批量提货？', () => controller.batchBtn('th'))}>
              <span className="cabinet-pill">去提货</span>
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

export default CombinedCabinetPage;
