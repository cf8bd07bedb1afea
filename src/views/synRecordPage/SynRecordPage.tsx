// "/synRecord": what syntheses gave, not used yet and used; a reward not used yet shows its code.
import Tabs from 'antd-mobile/es/components/tabs';
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { VerticalText, VerticalTextView } from '@/components/vertival-text/VerticalText';
import type { TextStyle } from '@/components/vertival-text/VerticalText';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { SynRecordController } from './controller';
import './synRecord.css';

const LABEL_STYLE: TextStyle = { fontSize: 14, letterSpacing: 30, wordSpacing: 4 };
/**
 * Both painters are built once when the module loads and shared by the cards; they differ in text
 * and colour.
 */
const USED = new VerticalText('已使用', 0, Infinity, { ...LABEL_STYLE, color: '#CBCBCB' });
const TO_USE = new VerticalText('去使用', 0, Infinity, { ...LABEL_STYLE, color: '#F9821E' });

/**
 * State "0" gives a button that opens the code, and "1" a grey strip and a tile marked used. Any
 * other state, such as "2", shows the same orange strip as "0" but as an image that cannot be
 * tapped.
 */
function RecordCard({ record, controller }: { record: Row; controller: SynRecordController }) {
  const state = textForm(record.state);
  const used = state === '1';
  const name = showText(record.name);
  return (
    <article className="syn-record-card" aria-label={name}>
      <div className={`syn-record-tile${used ? ' used' : ''}`}>
        {buildImage(textForm(record.imgUrl), { type: 'ClipRect', radius: 6, fit: 'contain' })}
      </div>
      <div className="syn-record-name">{name}</div>
      {state === '0' ? (
        <button
          type="button"
          className="syn-record-strip"
          aria-label="去使用"
          onClick={() => controller.openInfo(textForm(record.code))}
        >
          <VerticalTextView painter={TO_USE} />
        </button>
      ) : (
        <div className="syn-record-strip" role="img" aria-label={used ? '已使用' : '去使用'}>
          <VerticalTextView painter={used ? USED : TO_USE} />
        </div>
      )}
    </article>
  );
}

const SynRecordPage = observer(function SynRecordPage() {
  const controller = usePageController(SynRecordController, () => new SynRecordController());
  // Loads the tab shown at opening, which is the first; the other stays empty until changeTab
  // finds its list empty and loads it.
  useOnOpen(() => controller.getRecord());
  const active = controller.state.activeTabIndex;
  // An index with no tab gives an empty list, so the map below needs no check.
  const rows = controller.getItemPage(active);

  // The key on PagedScroll remounts it when the tab changes, so one tab's scroll position is not
  // carried over to the other. Tab keys are the indexes as text, turned back into numbers for
  // changeTab. A row's key joins its id with its index, so two rows with the id R1 at places 0 and
  // 3 stay distinct as "R1-0" and "R1-3".
  return (
    <div className="page syn-record-page">
      <TitleBar title="合成记录" />
      <Tabs
        activeKey={String(active)}
        onChange={(key) => controller.changeTab(Number(key))}
        className="syn-record-tabs"
      >
        {controller.state.recordTabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.name} />
        ))}
      </Tabs>
      <PagedScroll
        key={active}
        tab={controller.state.activeTab}
        distance={300}
        delay={300}
        className="syn-record-list"
        testId="syn-record-list"
      >
        {rows.map((record, i) => (
          <RecordCard key={`${textForm(record.id)}-${i}`} record={record} controller={controller} />
        ))}
      </PagedScroll>
    </div>
  );
});

export default SynRecordPage;
