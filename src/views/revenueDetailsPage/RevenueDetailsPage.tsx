// "/revenueDetails": the gem balance, the way to give gems, and the records gained, spent and given, page by page.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { DecorImage, FundHeader } from '@/components/user-fund/FundHeader';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { V2RevenueDetailsController } from './controller';
import { GEM_TABS } from './gemRows';
import './revenueDetails.css';

/**
 * Row fields are untyped, and anything but a string is drawn as nothing: a number 5 would vanish,
 * not read "5". Amounts and names must therefore be turned into text when the display row is
 * built.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A row of "获得" and "消耗": a white card in a frame, red on "消耗". */
const GemCard = memo(function GemCard({ row, spent }: { row: Row; spent: boolean }) {
  // The amount arrives with its sign already in the text; `spent` changes only the frame's class.
  return (
    <li className={`gem-frame${spent ? ' spent' : ''}`}>
      <div className="gem-card">
        <div className="gem-card-top">
          <span className="gem-card-name">{text(row.name)}</span>
          <span className="gem-card-amount">
            {text(row.amount)}
            <DecorImage className="gem-stone" src="assets/images/revenue/stone.png" />
          </span>
        </div>
        <div className="gem-card-time">{text(row.time)}</div>
      </div>
    </li>
  );
});

/** A row of "赠送记录": four cells under the column titles. */
const GiftRow = memo(function GiftRow({ row }: { row: Row }) {
  // The cells follow the order of the column titles on the page: name, direction, amount, time.
  // Changing one means changing the other.
  return (
    <li className="gem-frame gift">
      <div className="gift-cells">
        <span>{text(row.name)}</span>
        <span>{text(row.mode)}</span>
        <span>{text(row.amount)}</span>
        <span>{text(row.time)}</span>
      </div>
    </li>
  );
});

/**
 * Holds no state: the balance is printed as the text it was given, and reads "00.00" until the
 * summary answers.
 */
function Overview({ balance, onGift }: { balance: string; onGift: () => void }) {
  return (
    <>
      <div className="gem-overview-label">我的宝石</div>
      <div className="gem-overview-balance">
        <b>{balance}</b> 个
      </div>
      <p className="gem-overview-note">宝石是VELMO WORLD 的积分 持有宝石可以参与VELMO WORLD中的各类游戏。</p>
      <button type="button" className="gem-gift-entry" onClick={onGift}>
        <span className="gem-gift-entry-title">去赠送</span>
        <span className="gem-gift-entry-fee">手续费13%</span>
      </button>
    </>
  );
}

/**
 * Shows one tab at a time out of a state that keeps a separate list for each, so switching back
 * shows the rows already loaded. Being an observer, it redraws when the active tab, its rows or
 * the balance change.
 */
const RevenueDetailsPage = observer(function RevenueDetailsPage() {
  const controller = usePageController(V2RevenueDetailsController, () => new V2RevenueDetailsController());
  // init starts the balance and the first page of records separately and catches each failure, so
  // one can arrive without the other.
  useOnOpen(() => controller.init());
  const s = controller.state;
  const tab = s.activeTab;
  // The position decides how rows are drawn: 0 is the plain card, 1 the card marked as spent, 2
  // the four-cell gift row with its titles. Reordering GEM_TABS would need the same change here.
  const index = s.activeTabIndex;
  // Also empty before the first page has arrived, so the empty picture shows during that load too.
  const rows = tab.list;
  // Header, tabs and rows scroll together in one PagedScroll, which is handed the active tab.
  // onEnd calls getList without an argument, so it asks for the next page; a pull goes to
  // onRefresh, which starts the tab again from page 1. Rows are keyed by index, which holds
  // because later pages are added at the end, and the memoised rows skip redrawing while their
  // props stay the same.
  return (
    <div className="page revenue-page">
      <PagedScroll
        tab={tab}
        onEnd={() => controller.getList()}
        onRefresh={() => controller.onRefresh()}
        refreshAtOnce
        className="revenue-scroll"
        testId="revenue-scroll"
      >
        <FundHeader title="我的资产" front="assets/images/revenue/foreground.png">
          <Overview balance={s.gemBalance} onGift={() => controller.toGift()} />
        </FundHeader>
        <section className="gem-records">
          <h2 className="gem-records-title">宝石记录</h2>
          <div className="gem-tabs" role="tablist" aria-label="宝石记录">
            {GEM_TABS.map((t, i) => (
              <button
                key={t.queryType}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={`gem-tab${i === index ? ' active' : ''}`}
                onClick={() => controller.changeTab(i)}
              >
                {t.name}
              </button>
            ))}
          </div>
          {index === 2 && (
            <div className="gift-cells gift-titles">
              <span>昵称</span>
              <span>赠送/收到</span>
              <span>数量</span>
              <span>时间</span>
            </div>
          )}
          {rows.length === 0 && (
            <div className="gem-empty" role="img" aria-label="暂无记录">
              {buildImage('assets/images/blindBox/empty.png')}
            </div>
          )}
          <ul className="gem-rows" aria-label={tab.name}>
            {rows.map((row, i) =>
              index === 2 ? <GiftRow key={i} row={row} /> : <GemCard key={i} row={row} spent={index === 1} />,
            )}
          </ul>
        </section>
      </PagedScroll>
    </div>
  );
});

export default RevenueDetailsPage;
