/*
 * Draws the signed-in user's own page: avatar and name, account and invitation code, points, order
 * shortcuts and tools. What it displays is read from the controller's observable state, so an
 * arriving profile redraws the page without any local React state. Taps go the other way: they
 * call controller methods, which navigate, copy or share, apart from the message icon, which
 * navigates directly. The profile is requested after the first drawing and again on a pull, and
 * failures of the first request are swallowed here, leaving the values already shown.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { toNamed } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { afterDrawn } from '@/utils/afterDrawn';
import { NewMePageController } from './controller';
import type { EntryRow } from './state';
import './me.css';
import { RowChevron } from '@/components/icons/icons';

/**
 * Reports a tap by handing back the whole row, so the caller decides which field matters: the
 * orders card uses row.code, the tools card passes the row on. The label is the React key and must
 * be unique within one list. This component is not an observer, so a changed list has to arrive as
 * a new array rather than by editing rows in place.
 */
function EntryGrid(props: { rows: EntryRow[]; onTap: (row: EntryRow) => void }) {
  return (
    <div className="me-entries">
      {props.rows.map((row) => (
        <button key={row.label} type="button" className="me-entry" onClick={() => props.onTap(row)}>
          {buildIcon({ customUrl: row.url, width: 30, height: 30, fit: 'contain' })}
          <span>{row.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The observer wrapper is what links the page to MobX: fields read during this render are tracked,
 * and a later write to one of them draws the page again.
 */
const NewMePage = observer(function NewMePage() {
  // While the same instance comes back from the registry, re-renders do not repeat the effect
  // below, because the controller is its only dependency.
  const controller = usePageController(NewMePageController, () => new NewMePageController());
  // asked once the page is on screen: the call and its loading overlay would otherwise lengthen the tap that opened it
  useEffect(() => afterDrawn(() => controller.getMeInfo().catch(() => undefined)), [controller]);
  // Keep reading fields through s during render; copying one into React state would cut it off
  // from later profile answers.
  const s = controller.state;

  // The two order entrances differ only in the tab code: the card head passes an empty string, a
  // shortcut passes its own code, for example DFH for 待发货.
  return (
    <div className="me-page">
      <PullToRefresh
        onRefresh={async () => {
          // The indicator ends at once; the answer replaces the values when it arrives.
          controller.onRefresh();
        }}
      >
        <div className="me-content">
          <div className="status-bar-blank" />
          <header className="me-title-bar">
            <h1>我的</h1>
            <div className="me-title-icons">
              <button type="button" aria-label="消息" onClick={() => void toNamed('/newNotice')}>
                {buildIcon({ customUrl: 'assets/new_me/msg.png', width: 25, height: 25 })}
              </button>
              <button type="button" aria-label="设置" onClick={() => controller.toSetting()}>
                {buildIcon({ customUrl: 'assets/new_me/setting.png', width: 25, height: 25 })}
              </button>
            </div>
          </header>

          <section className="me-profile">
            <div className="me-avatar">{buildImage(s.imgUrl, { type: 'ClipOval', width: 60 })}</div>
            <div className="me-names">
              <div className="me-name">{controller.getUserShowName()}</div>
              <div className="me-id">{'ID:' + s.id}</div>
            </div>
          </section>

          <section className="me-codes">
            <div className="me-code">{'绑定号码：' + showText(s.userAccount)}</div>
            <i className="me-divider" />
            <button type="button" className="me-code" onClick={() => void controller.copyInviteCode()}>
              {'邀请码：' + showText(s.inviteCode)}
            </button>
          </section>

          <section className="me-assets">
            <div className="me-card-head">
              <h2>我的资产</h2>
              <RowChevron className="me-chevron" size={14} strokeWidth={2.4} />
            </div>
            <div className="me-assets-columns">
              <button type="button" className="me-asset" onClick={() => controller.toRevenueDetails()}>
                <b>{showText(s.flowPoints)}</b>
                <span>
                  <img src="/assets/new_me/bs.png" alt="" />
                  账户宝石
                </span>
              </button>
              <div className="me-asset">
                <b>{showText(s.memberPoints)}</b>
                <span>
                  <img src="/assets/new_me/mk.png" alt="" />
                  猫卡
                </span>
              </div>
            </div>
          </section>

          <section className="me-card">
            <button type="button" className="me-card-head" onClick={() => controller.toBlindBoxOrder('')}>
              <h2>我的订单</h2>
              <RowChevron className="me-chevron" size={14} strokeWidth={2.4} />
            </button>
            <EntryGrid rows={s.orderShortcuts} onTap={(row) => controller.toBlindBoxOrder(row.code)} />
          </section>

          <section className="me-card">
            <div className="me-card-head">
              <h2>我的工具</h2>
              <RowChevron className="me-chevron" size={14} strokeWidth={2.4} />
            </div>
            <EntryGrid rows={s.toolEntries} onTap={(row) => controller.onTool(row)} />
          </section>
          <div className="me-bottom-blank" />
        </div>
      </PullToRefresh>
    </div>
  );
});

export default NewMePage;
