// "/newNotice": the platform's announcements, twenty at a time, the next page at the end of the list.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { PagedScroll } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { NewNoticePageController } from './controller';
import './newNotice.css';

/**
 * As an observer, the page draws again when a loaded page adds to the list it reads below.
 */
const NewNotice = observer(function NewNotice() {
  const controller = usePageController(NewNoticePageController, () => new NewNoticePageController());
  const { noticeList } = controller.state;
  // No page number is passed: the state keeps count, and the first page goes through the same call
  // as later ones.
  useOnOpen(() => controller.getList());

  // Sets the card height and is handed on to the dialog. At a width of 390 a card is 0.42 * 360 +
  // 100 = 251.2 px high.
  const width = screenWidth();

  // The index is part of each card's key because ids may repeat or be missing; two notices without
  // an id would otherwise both have the key "null". The list component receives the state itself
  // as its tab.
  return (
    <div className="page new-notice">
      <TitleBar title="公告" background="#1b1b1d" />
      <PagedScroll tab={controller.state} refresh={false} label="继续下一页" className="new-notice-list" testId="notice-list">
        {noticeList.map((n, i) => (
          <button
            key={`${textForm(n.noticeId)}-${i}`}
            type="button"
            className="new-notice-card"
            style={{ height: 0.42 * (width - 30) + 100 }}
            onClick={() => void controller.showNotice(n, width)}
          >
            <div className="new-notice-pic">
              {buildImage(textForm(n.imgUrl), {
                type: 'ClipRect',
                fit: 'fill',
                borderRadius: { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 },
              })}
            </div>
            <div className="new-notice-title">{showText(n.noticeTitle)}</div>
            <div className="new-notice-time">{textForm(n.createTime)}</div>
          </button>
        ))}
      </PagedScroll>
    </div>
  );
});

export default NewNotice;
