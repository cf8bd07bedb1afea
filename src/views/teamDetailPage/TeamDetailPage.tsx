// "/teamDetail": the user's card over the level's background, the team's counts, and the direct and indirect members.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { BackArrow } from '@/components/icons/icons';
import { textForm } from '@/generated/json/base/json_convert';
import { back } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { getUserImg, TeamDetailPageController } from './controller';
import type { Member } from './state';
import './teamDetail.css';

const SELECTED = '#C86542';
const UNSELECTED = '#2A2720';

/**
 * Members are unchecked maps, so each value goes through textForm and a missing one reads "null";
 * only the picture has a default. The row needs no observer of its own, because a load replaces
 * the whole list and the page then renders again.
 */
function MemberRow({ member }: { member: Member }) {
  return (
    <li className="team-detail-member">
      <span className="team-detail-member-avatar">{buildImage(getUserImg(member.imgUrl))}</span>
      <span className="team-detail-member-main">
        <span className="team-detail-member-name">{textForm(member.userAccount)}</span>
        <span className="team-detail-member-id">ID:{textForm(member.userId)}</span>
      </span>
      <span className="team-detail-member-side">
        <span className="team-detail-member-phone">{textForm(member.phone)}</span>
        <span className="team-detail-member-time">加入时间：{textForm(member.createTime)}</span>
      </span>
    </li>
  );
}

const TeamDetailPage = observer(function TeamDetailPage() {
  const controller = usePageController(TeamDetailPageController, () => new TeamDetailPageController());
  // The page is first drawn from the state's defaults, such as "0人" and no superior; the card, the
  // counts and the members fill in as initData proceeds.
  useOnOpen(() => controller.initData());
  const s = controller.state;

  // type is what selectType sends with the request, and index is the place of that type's list in
  // memberLists, so the two must agree: "1" goes with 0 and "2" with 1. A mismatch would show one
  // type's count on the other's tab. As the helper runs during the page's render, the values it
  // reads are tracked and a new list updates its tab.
  const tab = (type: '1' | '2', label: string, index: number) => {
    const colour = s.currentType === type ? SELECTED : UNSELECTED;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={s.currentType === type}
        className="team-detail-tab"
        style={{ color: colour }}
        onClick={() => controller.selectType(type)}
      >
        <span className="team-detail-tab-label">{label}</span>
        <span className="team-detail-tab-count">{controller.getItemLen(index)}</span>
      </button>
    );
  };

  // The background is stored without a leading slash, so one is added here; otherwise the address
  // would be resolved against the current route. The level picture and the superior are left out
  // while their text is "". Rows are keyed by position, since a member's id may be missing; after
  // a reload a row may be reused for another member, which is harmless as long as MemberRow keeps
  // no state.
  return (
    <div className="page team-detail" style={{ backgroundImage: `url(/${s.background})` }}>
      <div className="team-detail-status" />
      <header className="team-detail-head">
        <button type="button" className="team-detail-back" aria-label="返回" onClick={() => back()}>
          <BackArrow />
        </button>
        <h1 className="team-detail-title">我的团队</h1>
      </header>

      <section className="team-detail-card" aria-label="我的信息">
        <span className="team-detail-avatar">{buildImage(s.avatarUrl)}</span>
        <span className="team-detail-user">
          <span className="team-detail-name">{s.displayName}</span>
          {s.levelImage !== '' && (
            <span className="team-detail-level">
              {buildImage(s.levelImage, { type: 'ClipRect', fit: 'scale-down' })}
            </span>
          )}
        </span>
        {s.superiorId !== '' && <span className="team-detail-superior">上级ID：{s.superiorId}</span>}
      </section>

      <div className="page-body team-detail-panel">
        <div className="team-detail-counts">
          <span className="team-detail-count">
            <span className="team-detail-count-label">团队总数</span>
            <span className="team-detail-count-value">{s.totalCount}人</span>
          </span>
          <span className="team-detail-count">
            <span className="team-detail-count-label">直推总数</span>
            <span className="team-detail-count-value">{s.directCount}人</span>
          </span>
          <span className="team-detail-count">
            <span className="team-detail-count-label">间推总数</span>
            <span className="team-detail-count-value">{s.indirectCount}人</span>
          </span>
        </div>
        <div className="team-detail-tabs" role="tablist" aria-label="团队成员">
          {tab('1', '直推人员', 0)}
          {tab('2', '间推人员', 1)}
        </div>
        <ul className="team-detail-members" data-testid="member-list">
          {controller.shownMembers.map((m, i) => (
            <MemberRow key={i} member={m} />
          ))}
        </ul>
      </div>
    </div>
  );
});

export default TeamDetailPage;
