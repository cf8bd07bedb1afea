// "/projectDetail": a crowd-funding project; it registers with WeChat under its own pair and counts presses.
import { observer } from 'mobx-react-lite';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { CrowdPageController } from './controller';
import './projectDetail.css';

/**
 * Hidden from screen readers because the span around it already carries the label.
 */
function StarOutline() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.2l2.7 5.5 6 .9-4.35 4.24 1.03 6L12 17l-5.38 2.84 1.03-6L3.3 9.6l6-.9z"
        fill="none"
        stroke="#E6B422"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The observer is what makes a press visible: increase() changes clickCount in a MobX action, and
 * the paragraph that reads it is drawn again.
 */
const ProjectDetailPage = observer(function ProjectDetailPage() {
  const controller = usePageController(CrowdPageController, () => new CrowdPageController());
  // Registration is started but not awaited, and a rejection is caught in the controller, so the
  // page works whatever WeChat answers.
  useOnOpen(() => controller.onInit());

  // The count is a polite live region: a screen reader announces the new number after a press
  // without interrupting.
  return (
    <div className="page project-detail">
      <TitleBar title="项目详情" />
      <div className="page-body project-detail-body">
        <p className="project-detail-count" aria-live="polite">
          点击了{controller.clickCount}次
        </p>
      </div>
      <div className="project-detail-bar">
        {/* the star has no action yet: drawn, not a control */}
        <span className="project-detail-star" aria-label="收藏" role="img">
          <StarOutline />
        </span>
        <button type="button" className="project-detail-fund" onClick={() => controller.increase()}>
          立即众筹
        </button>
      </div>
    </div>
  );
});

export default ProjectDetailPage;
