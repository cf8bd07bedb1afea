// "/myTeam": this month's income in the sections the level allows, and the month's commission records page by page.
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/colors/ThemeColor';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { getTypeName, MyTeamPageController } from './controller';
import './myTeam.css';

/**
 * Has no leading slash; the slash is added where the image is drawn, so that the path resolves
 * from the site root and not from the current route.
 */
const EMPTY_PICTURE = 'assets/images/blindBox/empty.png';

/**
 * Both values go through their text form, so a number and a text show alike: type 12 and "12" give
 * the same name. A record without a commission reads "¥null".
 */
function RecordRow({ record }: { record: Row }) {
  return (
    <li className="my-team-row">
      <span className="my-team-row-name">{getTypeName(record.operationType)}</span>
      <span className="my-team-row-amount">¥{textForm(record.commission)}</span>
    </li>
  );
}

/**
 * The route arguments go into the controller when it is created, and `initState` reads the level
 * from them on opening. That call sets the section before it asks for the first page, so a level
 * of "3" to "5" loads the team list and not the direct one.
 */
const MyTeamPage = observer(function MyTeamPage() {
  const args = useRouteArgs<'/myTeam'>();
  const controller = usePageController(MyTeamPageController, () => new MyTeamPageController(args));
  useOnOpen(() => controller.initState());
  const s = controller.state;
  // Worked out from the current section and button on each render. Under `observer` a change of
  // either one swaps the list, its rows and the region name together, and each list keeps its own
  // records and page number.
  const shown = controller.shownList;
  const colour = (key: string) => (s.currentKey === key ? ThemeColor.myTheme : '#1a1a1a');

  // The header asks `verityAgent` for each part: level "2" gets both sections and the divider,
  // level "4" only the team one, and an empty level only the personal one. The scroll callbacks go
  // through the controller, which picks the list at the moment of the call, so they follow a
  // switch of section or tab. Rows have no id and use their index as key; this holds because a
  // list only grows at its end or is emptied as a whole.
  return (
    <div className="page my-team">
      <TitleBar
        title="我的团队"
        right={
          <button type="button" className="my-team-detail" onClick={() => void toNamed('/teamDetail')}>
            团队详情
          </button>
        }
      />
      <div className="my-team-header">
        {controller.verityAgent('1') && (
          <button
            type="button"
            className="my-team-section"
            aria-pressed={s.currentKey === '1'}
            style={{ color: colour('1') }}
            onClick={() => controller.selectSection('1')}
          >
            <span className="my-team-caption">
              {buildIcon({ url: s.currentKey === '1' ? 'gerenClick.png' : 'geren.png', width: 20, height: 20 })}
              本月销售收入（元）
            </span>
            <span className="my-team-amount">¥{s.selfMonthTotal}</span>
          </button>
        )}
        {controller.verityAgent('-1') && <span className="my-team-divider" aria-hidden="true" />}
        {controller.verityAgent('2') && (
          <button
            type="button"
            className="my-team-section"
            aria-pressed={s.currentKey === '2'}
            style={{ color: colour('2') }}
            onClick={() => controller.selectSection('2')}
          >
            <span className="my-team-caption">
              {buildIcon({ url: s.currentKey === '2' ? 'tuanduiClick.png' : 'tuandui.png', width: 20, height: 20 })}
              本月团队收入（元）
            </span>
            <span className="my-team-amount">¥{s.teamMonthTotal}</span>
          </button>
        )}
      </div>

      {s.currentKey === '1' ? (
        <div className="my-team-buttons" role="tablist" aria-label="佣金">
          {(['1', '2'] as const).map((btn) => (
            <button
              key={btn}
              type="button"
              role="tab"
              aria-selected={s.currentBtn === btn}
              className={`my-team-btn${s.currentBtn === btn ? ' is-active' : ''}`}
              onClick={() => controller.selectBtn(btn)}
            >
              {btn === '1' ? '直推佣金' : '间推佣金'}
            </button>
          ))}
        </div>
      ) : (
        <div className="my-team-buttons">
          <span className="my-team-btn is-active">培育奖佣金</span>
        </div>
      )}

      <PagedScroll
        tab={shown}
        delay={100}
        onEnd={() => controller.getList()}
        onRefresh={() => controller.onRefresh()}
        refreshAtOnce
        className="my-team-list"
        testId="commission-list"
        regionName={s.currentKey !== '1' ? '培育奖佣金' : s.currentBtn === '1' ? '直推佣金' : '间推佣金'}
      >
        {shown.list.length === 0 ? (
          <img className="my-team-empty" src={`/${EMPTY_PICTURE}`} alt="暂无数据" />
        ) : (
          <ul className="my-team-rows">
            {shown.list.map((record, i) => (
              <RecordRow key={i} record={record} />
            ))}
          </ul>
        )}
      </PagedScroll>
    </div>
  );
});

export default MyTeamPage;
