// Announcements: the paged list, the unread ones a user has not yet marked read, and the read marking.
import type { Context, Hono } from 'hono';
import { currentUser, fail, ok, rows, unauthorised } from './envelope';
import type { DemoStore } from './store';

/**
 * A seeded announcement. Both the JSON routes and the drawn banner read from this record.
 */
export interface DemoNotice {
  /**
   * Runs from 45 for the newest down to 1. `theme` works back from this number to the colours, so
   * ids have to keep that range.
   */
  noticeId: number;
  noticeTitle: string;
  /**
   * HTML markup, sent to the client as it stands.
   */
  noticeContent: string;
  /** Path of its picture on this service. */
  imgPath: string;
  createTime: string;
  /** Shown in the start-up dialog until the user marks it read. */
  popup: boolean;
}

/**
 * Mutable state kept for one store: a change made to this object shows in the next request.
 */
export interface NoticeState {
  notices: DemoNotice[];
  /** Whether the popup notices start out unread (DEMO_UNREAD_NOTICES=1); journeys may set it. */
  unreadOnStart: boolean;
  /**
   * User id to the notice ids that user has marked read. `readSet` creates a user's set on first
   * use, so a missing entry means nothing is read yet.
   */
  readBy: Map<string, Set<number>>;
}

/**
 * Fifteen themes, which the 45 seeded notices go through three times. A title has room for 24
 * characters on its banner, in two rows of 12; `colors` are the start and the end of the gradient.
 */
const THEMES: { title: string; body: string; colors: [string, string] }[] = [
  {
    title: '双十二盲盒狂欢节开启，全场限时9折',
    body: '<p>12月10日至12月12日，<strong>全场盲盒9折</strong>，每日10点加开限量款。</p><ul><li>单笔满3盒赠送碎片1枚</li><li>活动期间开出隐藏款额外奖励宝石</li></ul>',
    colors: ['#ff7a45', '#d45228'],
  },
  {
    title: 'Velmo猫卡第三期上线公告',
    body: '<p>第三期猫卡“星夜巡游”已上线首页，持有猫卡每日可领取宝石收益。</p><p>数量有限，先到先得。</p>',
    colors: ['#7b61ff', '#3b4bf4'],
  },
  {
    title: '关于春节期间发货安排的通知',
    body: '<p>2027年1月25日至2月4日期间提货的订单将于<strong>2月5日起</strong>陆续发出，给您带来不便敬请谅解。</p>',
    colors: ['#f5222d', '#a8071a'],
  },
  {
    title: '新人专享：首单开盒立减5元',
    body: '<p>注册并完成实名认证的新用户，首次购买任意盲盒立减<strong>5元</strong>。</p>',
    colors: ['#f0c322', '#d48806'],
  },
  {
    title: '碎片合成规则调整说明',
    body: '<p>自本月起，集齐同一套系6枚碎片可选择礼品合成或现金合成，具体规则见碎片墙页面。</p><ol><li>礼品合成：兑换套系指定礼品</li><li>现金合成：按规则获得现金奖励</li></ol>',
    colors: ['#13c2c2', '#08979c'],
  },
  {
    title: '系统升级维护公告',
    body: '<p>为提供更稳定的服务，平台将于<strong>凌晨02:00-04:00</strong>进行系统升级，期间暂停开盒与提货。</p>',
    colors: ['#595959', '#262626'],
  },
  {
    title: '寄售补贴到账时间说明',
    body: '<p>寄售成功后，商家补贴将在<strong>1个工作日内</strong>到账，可在“我的-余额明细”中查看。</p>',
    colors: ['#52c41a', '#237804'],
  },
  {
    title: '防诈骗提醒：官方不会索要验证码',
    body: '<p>Velmo世界工作人员<strong>不会</strong>以任何理由索要您的短信验证码或支付密码，请谨防诈骗。</p>',
    colors: ['#fa541c', '#ad2102'],
  },
  {
    title: '邀请好友得宝石活动规则',
    body: '<p>分享您的专属邀请海报，好友注册并完成首单后，您可获得<strong>50宝石</strong>奖励。</p>',
    colors: ['#eb2f96', '#9e1068'],
  },
  {
    title: '实名认证流程优化公告',
    body: '<p>实名认证已支持刷脸快速核验，平均耗时缩短至30秒。</p>',
    colors: ['#2f54eb', '#10239e'],
  },
  {
    title: '商城新品上架：冬日限定周边',
    body: '<p>冬日限定围巾、保温杯等周边已在商城上架，支持宝石抵扣。</p>',
    colors: ['#fa8c16', '#ad4e00'],
  },
  {
    title: '关于调整部分商品运费的公告',
    body: '<p>偏远地区（新疆、西藏等）运费将按实际物流成本调整，详见下单页运费说明。</p>',
    colors: ['#1890ff', '#0050b3'],
  },
  {
    title: '隐藏款掉落概率公示',
    body: '<p>各系列盲盒隐藏款概率已在盒子详情页公示，开盒结果均由系统随机生成。</p>',
    colors: ['#722ed1', '#391085'],
  },
  {
    title: '售后服务升级：7天无忧退换',
    body: '<p>实物商品签收后7日内，如有质量问题可在订单详情中申请售后。</p>',
    colors: ['#389e0d', '#135200'],
  },
  {
    title: '会员等级权益更新说明',
    body: '<p>V3及以上会员每月可领取专属盲盒券1张，等级越高权益越多。</p>',
    colors: ['#d4b106', '#876800'],
  },
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Builds the notices newest first. The list route slices this array without sorting it, so the
 * order made here is the order shown.
 */
export function seedNotices(): DemoNotice[] {
  const list: DemoNotice[] = [];
  // Months count from 0 in `Date.UTC`, so 11 is December.
  const start = Date.UTC(2026, 11, 1, 10, 0, 0);
  for (let i = 0; i < 45; i += 1) {
    // The first notice gets 45 and the last gets 1. `theme` reverses this sum, so the 45 here, the
    // loop bound and the 45 there must change together.
    const id = 45 - i;
    const theme = THEMES[i % THEMES.length];
    // Rounds after the first get a suffix that keeps titles distinct: i = 15 gives round 1 and
    // "（第2期）".
    const round = Math.floor(i / THEMES.length);
    // Steps back 60 hours per notice, so i = 1 falls on 2026-11-28 22:00. The hour is therefore 10
    // or 22, and the fixed ":00:00" below loses nothing.
    const t = new Date(start - i * 2.5 * 24 * 3600 * 1000);
    list.push({
      noticeId: id,
      noticeTitle: round === 0 ? theme.title : `${theme.title}（第${round + 1}期）`,
      noticeContent: theme.body,
      imgPath: `/download/notice/banner-${id}.svg`,
      createTime: `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:00:00`,
      popup: i < 2,
    });
  }
  return list;
}

/**
 * Keyed by the store object, so two apps in one process keep separate read marks, and the state
 * can be collected along with its store.
 */
const states = new WeakMap<DemoStore, NoticeState>();

/**
 * Seeds on the first call and returns the same object afterwards. The environment variable is read
 * at that moment; later, `unreadOnStart` has to be set on the returned state.
 */
export function demoNotices(store: DemoStore): NoticeState {
  let s = states.get(store);
  if (!s) {
    s = { notices: seedNotices(), unreadOnStart: process.env.DEMO_UNREAD_NOTICES === '1', readBy: new Map() };
    states.set(store, s);
  }
  return s;
}

/**
 * Returns the live set, so adding to the result is what records a mark.
 */
function readSet(s: NoticeState, userId: string): Set<number> {
  let set = s.readBy.get(userId);
  if (!set) {
    set = new Set();
    s.readBy.set(userId, set);
  }
  return set;
}

/**
 * Picture addresses follow the host the client called, whatever port the service runs on.
 */
const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * Ids 45, 30 and 15 all give index 0. An id above 45 would give a negative index, which has no
 * entry.
 */
function theme(id: number) {
  return THEMES[(45 - id) % THEMES.length];
}

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again.
 */
function escapeXml(t: string): string {
  return t.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch);
}

/** A banner picture for a notice, drawn here so the demo needs no picture files. */
export function bannerSvg(n: DemoNotice): string {
  const [a, b] = theme(n.noticeId).colors;
  // The round suffix is dropped, so repeats of a theme share the same banner wording.
  const title = n.noticeTitle.replace(/（第\d+期）$/, '');
  const line1 = title.length > 12 ? title.slice(0, 12) : title;
  // A 17-character title puts 12 on the first row and 5 here; anything past 24 is cut off.
  const line2 = title.length > 12 ? title.slice(12, 24) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="370" viewBox="0 0 690 370" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="690" height="370" fill="url(#g)"/>
<circle cx="600" cy="70" r="130" fill="#fff" fill-opacity=".12"/><circle cx="640" cy="320" r="80" fill="#fff" fill-opacity=".10"/>
<rect x="40" y="50" width="120" height="40" rx="20" fill="#fff" fill-opacity=".25"/>
<text x="100" y="77" text-anchor="middle" font-size="22" fill="#fff" font-family="WenQuanYi Zen Hei,PingFang SC,sans-serif">平台公告</text>
<text x="40" y="180" font-size="42" font-weight="bold" fill="#fff" font-family="WenQuanYi Zen Hei,PingFang SC,sans-serif">${escapeXml(line1)}</text>
<text x="40" y="240" font-size="42" font-weight="bold" fill="#fff" font-family="WenQuanYi Zen Hei,PingFang SC,sans-serif">${escapeXml(line2)}</text>
<text x="40" y="320" font-size="22" fill="#fff" fill-opacity=".85" font-family="WenQuanYi Zen Hei,PingFang SC,sans-serif">Velmo世界 · ${escapeXml(n.createTime.slice(0, 10))}</text>
</svg>`;
}

export function noticeRoutes(api: Hono, store: DemoStore) {
  api.get('/system/notice/list', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const s = demoNotices(store);
    // Missing, non-numeric and zero values fall to 1 through `||`, negative ones through
    // `Math.max`.
    const pageNum = Math.max(1, Number.parseInt(c.req.query('pageNum') ?? '1', 10) || 1);
    const pageSize = Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '20', 10) || 20);
    const origin = originOf(c);
    // With 45 notices, page 3 of 20 slices 40 to 60 and yields the last five; a page past the end
    // is empty.
    const page = s.notices.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((n) => ({
      noticeId: n.noticeId,
      noticeTitle: n.noticeTitle,
      noticeContent: n.noticeContent,
      noticeType: '1',
      imgUrl: origin + n.imgPath,
      createTime: n.createTime,
    }));
    return rows(c, page, s.notices.length);
  });

  api.get('/system/notice/unreadList', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const s = demoNotices(store);
    const read = readSet(s, u.userId);
    // With `unreadOnStart` off the answer is empty whatever has been marked, so the start-up
    // dialog has nothing to show.
    const unread = s.notices
      .filter((n) => s.unreadOnStart && n.popup && !read.has(n.noticeId))
      .map((n) => ({
        noticeId: n.noticeId,
        noticeTitle: n.noticeTitle,
        noticeContent: n.noticeContent,
        createTime: n.createTime,
      }));
    return rows(c, unread);
  });

  api.put('/blind/noticeRead/markRead', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const s = demoNotices(store);
    // A missing id becomes 0 and text becomes NaN. Neither equals a seeded id, so both get the
    // refusal below.
    const id = Number(c.req.query('noticeId') ?? '');
    if (!s.notices.some((n) => n.noticeId === id)) return fail(c, '公告不存在');
    // Marking the same notice twice changes nothing, as the ids are a set.
    readSet(s, u.userId).add(id);
    return ok(c, null);
  });
}

/**
 * Serves the pictures that `imgPath` points to, without asking for a signed-in user. The path here
 * and the one in `seedNotices` must agree.
 */
export function noticeFiles(app: Hono, store: DemoStore) {
  app.get('/download/notice/:file', (c) => {
    const m = /^banner-(\d+)\.svg$/.exec(c.req.param('file'));
    // A file name that does not fit the pattern and an id without a notice both end in the same
    // 404.
    const n = m ? demoNotices(store).notices.find((x) => x.noticeId === Number(m[1])) : undefined;
    if (!n) return c.text('not found', 404);
    return c.body(bannerSvg(n), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
