/*
 * Drives the fragment routes through the app's fetch, with no listening server, and checks the
 * sets, walls, both kinds of synthesis and the paged records. Each test calls service for an app,
 * its store and a signed-in caller, then compares answers before and after a request. The expected
 * counts come from the seeded holdings and records, so changing a seed means changing the numbers
 * here.
 */
import { describe, expect, it } from 'vitest';
import { demoFragments } from './draws';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

/**
 * The HTTP status sits beside the envelope's own code, because a refusal has code 500 under status
 * 200. Plain answers fill data; paged ones fill rows and total.
 */
type Answer = {
  status: number;
  code: number;
  msg: string;
  data?: unknown;
  rows?: Record<string, unknown>[];
  total?: number;
};
type Group = { label: string; list: Record<string, unknown>[] };

/**
 * Tests spend fragments and add records, so each calls this anew instead of sharing a store. The
 * token is issued straight from the store, which skips the login routes.
 */
function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(phone)!;
  const token = store.issueToken(user);
  const call = async (
    method: string,
    path: string,
    opts: { query?: Record<string, string>; json?: unknown; auth?: string } = {},
  ): Promise<Answer> => {
    const q = new URLSearchParams(opts.query ?? {}).toString();
    const init: RequestInit = {
      method,
      headers: { Authorization: opts.auth ?? `Bearer ${token}`, 'Content-Type': 'application/json' },
    };
    // A body is set only when one is given: Request throws on a GET that carries a body.
    if (opts.json !== undefined) init.body = JSON.stringify(opts.json);
    const res = await app.fetch(new Request(`http://localhost/prod-api${path}${q ? `?${q}` : ''}`, init));
    return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
  };
  const get = (path: string, query?: Record<string, string>) => call('GET', path, { query });
  const post = (path: string, json: unknown) => call('POST', path, { json });
  const groups = async () => (await get('/blind/chipCategory/listAll')).data as Group[];
  // Flattens the series into one lookup keyed by set name; two sets of one name would collapse
  // into the later one.
  const setsByName = async () =>
    Object.fromEntries((await groups()).flatMap((g) => g.list).map((s) => [s.name as string, s]));
  const wall = async (id: string) =>
    (await get('/blind/chip/client/listMine', { chipCategoryId: id, compositeTag: 'N' })).data as Record<
      string,
      unknown
    >[];
  const total = async () => (await get('/blind/chip/client/getMyChipCount')).data as number;
  const records = (state: string, pageNum = '1', pageSize = '10') =>
    get('/blind/compositeRecord/client/listMine', { state, pageNum, pageSize });
  return { store, user, call, get, post, groups, setsByName, wall, total, records };
}

describe('the backpack', () => {
  it('lists the sets by series with what the demo user holds, and a total that adds up', async () => {
    const { groups, setsByName, total } = service();
    const g = await groups();
    expect(g.map((x) => x.label)).toEqual(['限定系列', '常驻系列']);
    const sets = await setsByName();
    // Compares the whole key list, so a field added to or dropped from a set fails here.
    expect(Object.keys(sets[Object.keys(sets)[0]]).sort()).toEqual(['canComposite', 'count', 'id', 'imgUrl', 'name']);
    // Seven seeded fragments, 1+1+1+1+1+2, and one from the demonstration draw.
    expect(sets['星辰礼盒'].count).toBe(8);
    expect(sets['月光宝匣'].count).toBeGreaterThanOrEqual(100);
    expect(sets['萌宠乐园'].count).toBe(0);
    expect(sets['典藏金章'].canComposite).toBe(false);
    expect(Object.values(sets).filter((s) => s.canComposite === false)).toHaveLength(1);
    // The total route and the set list add up the same holdings separately; this keeps the two in
    // step.
    expect(await total()).toBe(Object.values(sets).reduce((sum, s) => sum + (s.count as number), 0));
  });

  it('a wall lists the six fragments of its set, held or not, with their pieces', async () => {
    const { wall } = service();
    const five = await wall('FS03');
    expect(five.map((f) => f.chipName)).toEqual(['碎片1', '碎片2', '碎片3', '碎片4', '碎片5', '碎片6']);
    // Position 6 is the one missing, so the next lines expect the greyed picture there and the
    // plain one at position 1.
    expect(five.map((f) => f.count)).toEqual([1, 2, 1, 1, 1, 0]);
    expect(five[5].imgUrl).toMatch(/-off\.png$/);
    expect(five[0].imgUrl).not.toMatch(/-off/);
    // An unknown set is answered with an empty list, not with a failure.
    expect(await wall('FS99')).toEqual([]);
  });

  it('counts the fragments a draw adds', async () => {
    const { store, user, wall } = service();
    // Puts a drawn fragment straight into the list the draw keeps. Holdings are counted from that
    // list on each request, so the wall shows it without any refresh.
    demoFragments(store).owned.push({
      userId: user.userId,
      fragmentSetId: 'FS05',
      fragmentSetName: '萌宠乐园',
      position: 3,
      orderSn: 'BX1',
    });
    const chips = await wall('FS05');
    expect(chips.map((f) => f.count)).toEqual([0, 0, 1, 0, 0, 0]);
    expect(chips[2].imgUrl).toBe('/demo-img/fragments/FS05-3.png');
  });
});

describe('gift synthesis', () => {
  it('takes one of each of the six and adds an unused record with a code', async () => {
    const { post, wall, records, get } = service();
    const rules = (await get('/blind/compositeRecord/client/listChipRules/FS01')).data as Record<string, unknown>[];
    expect(rules.map((r) => r.awardType)).toContain('0');
    expect(rules.some((r) => r.awardType !== '0')).toBe(true);
    const before = (await records('0')).total!;
    // Takes the first rule that is not cash. Its picture is not part of the rules answer, so the
    // synthesis answer is matched by pattern only.
    const gift = rules.find((r) => r.awardType !== '0')!;
    const answer = await post('/blind/compositeRecord/client/compositeChips', {
      chipCategoryId: 'FS01',
      chipRuleId: gift.id,
    });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      name: gift.awardContent,
      imgUrl: expect.stringMatching(/\.png$/),
      code: expect.stringMatching(/^HC[A-Z2-9]{10}$/),
    });
    // The wall started as 2, 1, 1, 1, 1, 2: the seeds plus the drawn fragment at position 1. One
    // of each is gone.
    expect((await wall('FS01')).map((f) => f.count)).toEqual([1, 0, 0, 0, 0, 1]);
    const after = await records('0');
    expect(after.total).toBe(before + 1);
    // Newest first means last added, not latest createTime, so the new record leads even when the
    // clock is behind the seeded dates.
    expect(after.rows![0]).toMatchObject({ name: gift.awardContent, state: '0' });
    // now short of a full set
    expect(
      await post('/blind/compositeRecord/client/compositeChips', { chipCategoryId: 'FS01', chipRuleId: gift.id }),
    ).toMatchObject({
      code: 500,
      msg: '碎片不足，无法合成',
    });
  });

  it.each([
    ['five of six', { chipCategoryId: 'FS03', chipRuleId: 'R301' }, '碎片不足，无法合成'],
    ['a set that cannot be synthesised', { chipCategoryId: 'FS04', chipRuleId: 'R101' }, '该碎片箱暂不支持合成'],
    ["another set's rule", { chipCategoryId: 'FS01', chipRuleId: 'R201' }, '合成方式不存在'],
    ['no rule', { chipCategoryId: 'FS01' }, '参数错误'],
  ])('refuses %s and takes nothing', async (_, b, msg) => {
    // The checks run in a fixed order: parameters, set, rule, then holdings. That is why FS04 is
    // refused as a set although R101 is not its rule, and why R201, a rule of FS02, fails before
    // any count is read.
    const { post, total } = service();
    const before = await total();
    expect(await post('/blind/compositeRecord/client/compositeChips', b)).toMatchObject({ code: 500, msg });
    // The total spans all sets, so a fragment taken from the wrong set would show too.
    expect(await total()).toBe(before);
  });
});

describe('cash synthesis', () => {
  const firstIds = async (get: (p: string) => Promise<Answer>) => {
    const groups = (await get('/blind/chip/client/listMyAllChips')).data as Group[];
    // The route leaves out positions with nothing held. The first four groups are positions 1 to 4
    // only because the demo user holds a fragment at each of them.
    return groups.slice(0, 4).map((g) => g.list[0].chipId as string);
  };

  it('lists every held fragment by position, and four of positions 1 to 4 make a cash record', async () => {
    const { get, post, total, records } = service();
    const groups = (await get('/blind/chip/client/listMyAllChips')).data as Group[];
    expect(groups.map((g) => g.label)).toEqual(['碎片1', '碎片2', '碎片3', '碎片4', '碎片5', '碎片6']);
    // Count above zero matters here: unlike a set's wall, this list leaves out fragments the user
    // does not hold.
    expect(groups.every((g) => g.list.every((f) => (f.count as number) > 0 && f.chipName === g.label))).toBe(true);
    const before = await total();
    const answer = await post('/blind/compositeRecord/client/mixCompositeChips', await firstIds(get));
    expect(answer.code).toBe(200);
    expect(await total()).toBe(before - 4);
    expect((await records('0')).rows![0]).toMatchObject({ awardType: '0', name: expect.stringContaining('现金') });
  });

  it.each([
    ['not a list', { ids: 'x' }, '请选择四个碎片'],
    ['three ids', ['FS01-1', 'FS01-2', 'FS01-3'], '请选择四个碎片'],
    ['positions out of order', ['FS01-2', 'FS01-1', 'FS01-3', 'FS01-4'], '碎片位置不正确'],
    ['a fragment not held', ['FS01-1', 'FS03-2', 'FS03-3', 'FS05-4'], '碎片不足，无法合成'],
  ])('refuses %s and takes nothing', async (_, ids, msg) => {
    // Each id is matched against the position of its place in the list, so FS01-2 in first place
    // fits no set. In the last case three fragments are held and FS05-4 is not; the check covers
    // all four before the first is spent.
    const { post, total } = service();
    const before = await total();
    expect(await post('/blind/compositeRecord/client/mixCompositeChips', ids)).toMatchObject({ code: 500, msg });
    expect(await total()).toBe(before);
  });
});

describe('the records', () => {
  it('pages each state, newest first, with codes; the other user has their own', async () => {
    const { records } = service();
    const first = await records('0');
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.rows).toHaveLength(10);
    const third = await records('0', '3');
    // With 28 unused records the pages hold 10, 10 and 8.
    expect(third.rows).toHaveLength(first.total! - 20);
    const all = [...first.rows!, ...(await records('0', '2')).rows!, ...third.rows!];
    expect(new Set(all.map((r) => r.code)).size).toBe(all.length);
    expect(all.every((r) => r.state === '0' && /^HC[A-Z2-9]{10}$/.test(r.code as string))).toBe(true);
    const times = all.map((r) => r.createTime as string);
    // The times are zero-padded from year to second, so sorting them as text sorts them by time.
    expect([...times].sort().reverse()).toEqual(times);
    const used = await records('1');
    // Twelve are seeded as used, which is more than the default page of 10, so total must count
    // beyond the page.
    expect(used.total).toBeGreaterThan(10);
    expect(used.rows!.every((r) => r.state === '1')).toBe(true);
    expect((await service('13900139000').records('0')).total).toBe(1);
  });

  it('answers 401 without a token this service issued', async () => {
    const { call } = service();
    // The given header replaces the good token. Both the HTTP status and the code must be 401
    // here, unlike other refusals.
    const answer = await call('GET', '/blind/chipCategory/listAll', { auth: 'Bearer nope' });
    expect([answer.status, answer.code]).toEqual([401, 401]);
  });
});
