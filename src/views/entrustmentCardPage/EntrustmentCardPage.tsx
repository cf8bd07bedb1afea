// "/entrustmentCard": how many entrustment cards the user received and has left, and how to earn more.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { toNamed } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { EntrustmentCardPageController } from './controller';
import './entrustmentCard.css';

/**
 * Everything on the page is fixed text and icons except the two counts. The invite button passes
 * no arguments to its route, and the tests expect an empty argument object there.
 */
const EntrustmentCardPage = observer(function EntrustmentCardPage() {
  // The controller owns the state and the request, and the component keeps nothing of its own. The
  // pull handler does not touch the controller, so pulling can neither reload nor reset the
  // counts.
  const controller = usePageController(EntrustmentCardPageController, () => new EntrustmentCardPageController());
  // The page does not wait for the summary: it draws at once with "0" in both places and redraws
  // when the answer is in. An answer with totalCount 3 and toBeUsedCount 1 then shows 3 received
  // and 1 left, while a refused one leaves both at "0".
  useOnOpen(() => controller.getWtkSummary());
  // This takes the state object, not copies of its counts. The fields are read in the markup
  // below, during the observer's render, and those reads are what make a later change redraw the
  // page.
  const s = controller.state;

  return (
    <div className="page entrust-page">
      <TitleBar title="委托卡" />
      <div className="page-body">
        {/* The pull only shows the indicator: the counts are loaded once, when the page opens. */}
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <div className="entrust-content">
            <section className="entrust-counts">
              <div className="entrust-count">
                <b data-testid="wtk-total">{s.totalCount}</b>
                <span>累计数量</span>
              </div>
              <i className="entrust-divider" />
              <div className="entrust-count">
                <b data-testid="wtk-left">{s.toBeUsedCount}</b>
                <span>剩余数量</span>
              </div>
            </section>

            <section className="entrust-panel">
              <div className="entrust-heading">
                {buildIcon({ url: 'entrust.png', width: 24, height: 24 })}
                <h2>委托卡领取</h2>
              </div>
              <div className="entrust-row">
                {buildIcon({ url: 'invite.png', width: 40, height: 40 })}
                <div className="entrust-row-text">
                  <div className="entrust-row-title">邀请好友</div>
                  <div className="entrust-row-note">邀请好友购买盲盒获得对应委托卡</div>
                </div>
                <button type="button" className="entrust-invite" onClick={() => void toNamed('/inviteFriends')}>
                  <span>去邀请</span>
                </button>
              </div>
            </section>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

export default EntrustmentCardPage;
