// "/widthDrawalDetails" {id}: one withdrawal, its amount, its bank and the steps of its handling.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { showText } from '@/components/Fun/text';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { WithdrawalDetailsPageController } from './controller';
import './widthDrawalDetails.css';

/**
 * As an observer the page redraws when `getRecordInfo` writes the amount, the bank and the steps.
 * Until then, and also after a refused or unusable id, it shows the bare "¥" and an empty
 * timeline.
 */
const WidthDrawalDetailsPage = observer(function WidthDrawalDetailsPage() {
  const args = useRouteArgs<'/widthDrawalDetails'>();
  const controller = usePageController(WithdrawalDetailsPageController, () => new WithdrawalDetailsPageController());
  // The factory above only creates the controller; loading starts here. `initData` stores the id
  // before it asks, because `getRecordInfo` reads it from the state. The promise is not awaited by
  // the render, so the empty rows can show first.
  useOnOpen(() => controller.initData(args));
  const s = controller.state;
  // Index of the last step, which gets a dot but no line below it. With three steps `last` is 2,
  // so indexes 0 and 1 draw a line; with one step it is 0 and none is drawn. An empty list gives
  // -1, which is harmless because the map then has nothing to draw.
  const last = s.progressList.length - 1;
  return (
    <div className="page withdrawal-details-page">
      <TitleBar title="提现详情" />
      <div className="page-body withdrawal-details-body">
        {/* nothing here needs reloading: the pull only shows its indicator */}
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <div className="withdrawal-details-content">
            <div className="wd-row">
              <span>提现金额</span>
              <span className="wd-value">{'¥' + s.amountText}</span>
            </div>
            <div className="wd-row">
              <span>银行卡</span>
              <span className="wd-value">{s.bankNameText}</span>
            </div>
            <ol className="wd-timeline" aria-label="提现进度">
              {s.progressList.map((step, i) => (
                <li key={i} className="wd-step">
                  <span className="wd-rail" aria-hidden="true">
                    <span className="wd-dot" />
                    {i < last && <span className="wd-line" data-testid="timeline-line" />}
                  </span>
                  <span className="wd-step-text">
                    <span className="wd-step-title">{showText(step.title)}</span>
                    <span className="wd-step-time">{showText(step.createTime)}</span>
                    <span className="wd-step-comment">{showText(step.comment)}</span>
                  </span>
                </li>
              ))}
            </ol>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

export default WidthDrawalDetailsPage;
