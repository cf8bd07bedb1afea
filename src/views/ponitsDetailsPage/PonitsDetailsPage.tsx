// "/ponitsDetails": the member-point balance and its records, all, gained and spent; a withdrawal opens its details.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { PointsDetailsPageController } from './controller';
import './ponitsDetails.css';

/** "+" or "-" by the record's kind, nothing for any other; red for spending, green otherwise. */
function amountOf(record: Row): { text: string; spent: boolean } {
  // The sign comes from the type alone and is put before the text: type SUB with points "5" gives
  // "-5" and the spent mark.
  const points = showText(record.points);
  if (record.type === 'ADD') return { text: '+' + points, spent: false };
  if (record.type === 'SUB') return { text: '-' + points, spent: true };
  return { text: '', spent: false };
}

/**
 * A row without an action is skipped on redraw while its record is the same object. A withdrawal
 * row receives a new function on each page render, so it is drawn again.
 */
const PointRow = memo(function PointRow({ record, onOpen }: { record: Row; onOpen: (() => void) | null }) {
  const name = showText(record.operationTypeName);
  const time = showText(record.createTime);
  const { text, spent } = amountOf(record);
  // Built once and used in both forms below, so a tappable row and a plain one look the same
  // inside.
  const body = (
    <>
      <span className="point-row-left">
        <span className="point-row-name">{name}</span>
        <span className="point-row-time">{time}</span>
      </span>
      <span className={`point-row-amount${spent ? ' spent' : ''}`}>{text}</span>
    </>
  );
  // Only a row with an action becomes a button. The others stay plain containers, so keyboard and
  // screen reader users meet no control that does nothing.
  return (
    <li className="point-row-item">
      {onOpen ? (
        // the name holds all the row shows, in its order (commas only pause), then where a tap leads
        <button
          type="button"
          className="point-row"
          onClick={onOpen}
          aria-label={`${name},${time},${text}，查看提现详情`}
        >
          {body}
        </button>
      ) : (
        <div className="point-row">{body}</div>
      )}
    </li>
  );
});

/**
 * The observer redraws the page when the balance, the active index or the rows read here change.
 */
const PonitsDetailsPage = observer(function PonitsDetailsPage() {
  const controller = usePageController(PointsDetailsPageController, () => new PointsDetailsPageController());
  // Opening starts the balance and the first page of records together; a failure of one does not
  // stop the other.
  useOnOpen(() => controller.init());
  const s = controller.state;
  const active = s.activeTabIndex;
  // An index without a tab gives an empty array, so the length check and the map below need no
  // guard.
  const rows = controller.getItemPage(active);
  // Scrolling to the end and pulling both act on the tab shown at that moment. Whether a row can
  // be tapped is decided by the same id check that openRecord repeats before it navigates, so the
  // two agree. Rows are keyed by position, which works because a row keeps no state of its own;
  // after a refresh the elements are reused for the new records.
  return (
    <div className="page points-page">
      <TitleBar title="积分明细" />
      <div className="points-card">
        <div className="points-card-label">积分剩余</div>
        <div className="points-card-balance">{s.pointsBalance}</div>
      </div>
      <div className="points-tabs" role="tablist" aria-label="积分明细">
        {s.pointTabs.map((tab, i) => (
          <button
            key={tab.state}
            type="button"
            role="tab"
            aria-selected={i === active}
            className={`points-tab${i === active ? ' active' : ''}`}
            onClick={() => controller.changeTab(i)}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <PagedScroll
        tab={s.activeTab}
        onEnd={() => controller.getList()}
        onRefresh={() => controller.onRefresh()}
        refreshAtOnce
        className="points-list"
        testId="points-list"
      >
        {rows.length === 0 && (
          <div className="points-empty" role="img" aria-label="暂无记录">
            {buildImage('assets/images/blindBox/empty.png')}
          </div>
        )}
        <ul className="point-rows" aria-label={s.activeTab.name}>
          {rows.map((record, i) => (
            <PointRow
              key={i}
              record={record}
              onOpen={controller.withdrawalIdOf(record) === null ? null : () => controller.openRecord(record)}
            />
          ))}
        </ul>
      </PagedScroll>
    </div>
  );
});

export default PonitsDetailsPage;
