// "/inJoin": the two membership levels as picture cards; only the team leader's leads on, to its payment page.
import { TitleBar } from '@/components/title-bar/TitleBar';
import { toNamed } from '@/platform/nav';
import { showInfo } from '@/platform/overlay';
import './inJoin.css';

/**
 * The leading slash makes the picture paths start at the site root.
 */
const IMG = '/assets/images/blindBox/';

/**
 * Both pictures have an empty `alt`, so the `aria-label` is the only name by which assistive tools
 * and the tests find a card. The `code` sent with the leader's card decides which pictures the
 * payment page shows and what its buttons do.
 */
export default function InJoinPage() {
  return (
    <div className="page in-join">
      <TitleBar title="合伙人招募" />
      <div className="page-body in-join-body">
        <button
          type="button"
          className="in-join-card is-leader"
          aria-label="成为团长"
          onClick={() => void toNamed('/inJoinPay', { title: '成为团长', code: 'tuanzhang' })}
        >
          <img src={`${IMG}inTuanzhang.png`} alt="" />
        </button>
        <button
          type="button"
          className="in-join-card is-partner"
          aria-label="成为合伙人"
          onClick={() => showInfo('暂未开放')}
        >
          <img src={`${IMG}inHehuoren.png`} alt="" />
        </button>
      </div>
    </div>
  );
}
