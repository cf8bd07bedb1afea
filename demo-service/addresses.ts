// The shipping-address book of each user and the four-level region tree the editor picks from.
import type { Hono } from 'hono';
import { body, currentUser, fail, ok, rows, unauthorised } from './envelope';
import type { DemoStore } from './store';

/**
 * One saved address. The region is kept as codes only; its names are looked up in the tree
 * whenever an answer is built.
 */
export interface AddressRecord {
  /**
   * The counter of the address state as text; the seeds of a store get "1001" and "1002".
   */
  id: string;
  userId: string;
  contactName: string;
  contactNumber: string;
  detailAddress: string;
  /** region codes; `street` is "" when no street was picked */
  province: string;
  city: string;
  zone: string;
  street: string;
  /** "1" the user's default address, "0" another */
  defaultTag: '1' | '0';
}

/**
 * A node of the built tree. `children` is there on each node, empty at the bottom, so walks need
 * no check for undefined.
 */
interface Region {
  code: string;
  name: string;
  children: Region[];
}

/**
 * The short form in which the tree is written down; streets leave the third element out.
 */
type Tree = [code: string, name: string, children?: Tree[]];

/**
 * Numbers the streets by position: the third name of 330106 gets 330106003. A name inserted in the
 * middle shifts the codes after it, and the seeded address refers to one of them.
 */
const streets = (zone: string, names: string[]): Tree[] =>
  names.map((name, i) => [`${zone}${String(i + 1).padStart(3, '0')}`, name]);

// A few provinces are enough to pick with; 瓯海区 has no street level.
// prettier-ignore
const TREE: Tree[] = [
  ['330000', '浙江省', [
    ['330100', '杭州市', [
      ['330102', '上城区', streets('330102', ['清波街道', '湖滨街道', '小营街道', '望江街道'])],
      ['330106', '西湖区', streets('330106', ['北山街道', '西溪街道', '翠苑街道', '文新街道', '古荡街道', '转塘街道'])],
      ['330108', '滨江区', streets('330108', ['西兴街道', '长河街道', '浦沿街道'])],
      ['330110', '余杭区', streets('330110', ['仓前街道', '五常街道', '闲林街道'])],
    ]],
    ['330200', '宁波市', [
      ['330203', '海曙区', streets('330203', ['南门街道', '鼓楼街道', '白云街道'])],
      ['330212', '鄞州区', streets('330212', ['首南街道', '钟公庙街道', '下应街道'])],
    ]],
    ['330300', '温州市', [
      ['330302', '鹿城区', streets('330302', ['五马街道', '南汇街道'])],
      ['330304', '瓯海区', []],
    ]],
  ]],
  ['310000', '上海市', [
    ['310100', '上海市', [
      ['310101', '黄浦区', streets('310101', ['南京东路街道', '外滩街道', '瑞金二路街道'])],
      ['310104', '徐汇区', streets('310104', ['徐家汇街道', '天平路街道', '湖南路街道'])],
      ['310115', '浦东新区', streets('310115', ['陆家嘴街道', '潍坊新村街道', '花木街道', '张江镇'])],
    ]],
  ]],
  ['440000', '广东省', [
    ['440100', '广州市', [
      ['440104', '越秀区', streets('440104', ['北京街道', '农林街道'])],
      ['440106', '天河区', streets('440106', ['石牌街道', '天河南街道', '林和街道'])],
    ]],
    ['440300', '深圳市', [
      ['440304', '福田区', streets('440304', ['福田街道', '华富街道'])],
      ['440305', '南山区', streets('440305', ['粤海街道', '南头街道', '蛇口街道'])],
    ]],
  ]],
  ['110000', '北京市', [
    ['110100', '北京市', [
      ['110105', '朝阳区', streets('110105', ['建外街道', '三里屯街道', '望京街道'])],
      ['110108', '海淀区', streets('110108', ['中关村街道', '海淀街道', '学院路街道'])],
    ]],
  ]],
];

const toRegion = ([code, name, children = []]: Tree): Region => ({ code, name, children: children.map(toRegion) });
const PROVINCES: Region[] = TREE.map(toRegion);

/**
 * Finds a region by its code without walking the tree. Levels run from 0 for provinces through
 * cities and districts to 3 for streets, and they decide the JSON type of a code.
 */
const byCode = new Map<string, { region: Region; level: number }>();
// Runs once when the module loads and calls itself for the children, one level deeper each time.
(function index(list: Region[], level: number) {
  for (const r of list) {
    byCode.set(r.code, { region: r, level });
    index(r.children, level + 1);
  }
})(PROVINCES, 0);

/** The children of a region ("0": the provinces); unknown codes have none. */
export function regionChildren(parentCode: string): Region[] {
  // "0" stands above the provinces and is not in the index, so it needs its own case.
  if (parentCode === '0') return PROVINCES;
  return byCode.get(parentCode)?.region.children ?? [];
}

// Real services mix the JSON types of the codes: provinces and districts come as numbers, cities and streets as texts.
const codeAsSent = (code: string, level: number): string | number => (level % 2 === 0 ? Number(code) : code);

/** The region names of an address, province first; null when the codes are not one chain of the tree. */
function regionNames(a: Pick<AddressRecord, 'province' | 'city' | 'zone' | 'street'>): string[] | null {
  // Each step searches only the children of the region found before it, so a real code under the
  // wrong parent is not found. With city 440300 and district 330106 the third search gives
  // undefined and the result is null.
  const province = PROVINCES.find((p) => p.code === a.province);
  const city = province?.children.find((c) => c.code === a.city);
  const zone = city?.children.find((z) => z.code === a.zone);
  if (!province || !city || !zone) return null;
  // An empty street is accepted for any district, also for one that has streets to pick from.
  if (a.street === '') return [province.name, city.name, zone.name];
  const street = zone.children.find((s) => s.code === a.street);
  return street ? [province.name, city.name, zone.name, street.name] : null;
}

/** The whole address on one line, as a parcel label reads it ("上海市上海市" is said once). */
function composedAddress(a: AddressRecord): string {
  const names = regionNames(a) ?? [];
  // Only the second name is compared with the first: 上海市, 上海市, 浦东新区 becomes 上海市浦东新区, while 浙江省,
  // 杭州市, 西湖区 stays whole.
  const kept = names.filter((n, i) => i !== 1 || n !== names[0]);
  return kept.join('') + a.detailAddress;
}

interface AddressState {
  /** user id → addresses, in the order they were added */
  books: Map<string, AddressRecord[]>;
  /**
   * The last id given out, shared by all users of the store. Deleting does not lower it, so an id
   * is not given twice.
   */
  seq: number;
}

/**
 * No ids here, since add() assigns them in this order. The first entry also serves
 * setDefaultAddress as the demo address and must keep its "1" for that.
 */
const SEED: Omit<AddressRecord, 'id'>[] = [
  {
    userId: '100086',
    contactName: '林小满',
    contactNumber: '13800138000',
    detailAddress: '文三路478号华星时代广场A座1203室',
    province: '330000',
    city: '330100',
    zone: '330106',
    street: '330106003',
    defaultTag: '1',
  },
  {
    userId: '100086',
    contactName: '周雨桐',
    contactNumber: '13612345678',
    detailAddress: '张杨路500号时代广场17楼',
    province: '310000',
    city: '310100',
    zone: '310115',
    street: '',
    defaultTag: '0',
  },
];

/**
 * Keyed by the store object, so each store has its own books and they can be collected together
 * with it.
 */
const states = new WeakMap<DemoStore, AddressState>();

function addressState(store: DemoStore): AddressState {
  let s = states.get(store);
  if (!s) {
    s = { books: new Map(), seq: 1000 };
    // The seeds go through add() with the new state passed in. The state is not registered yet at
    // this point, so add() must not fetch it through addressState, which would start seeding
    // again.
    for (const a of SEED) add(s, a);
    states.set(store, s);
  }
  return s;
}

/**
 * Stores the address without checking it; the route runs readFields first.
 */
function add(s: AddressState, a: Omit<AddressRecord, 'id'>): AddressRecord {
  s.seq += 1;
  // The spread makes a new object, so later changes to the record leave the SEED entry as it was.
  const record: AddressRecord = { ...a, id: String(s.seq) };
  // Clearing the other marks before the push keeps at most one default per user.
  if (record.defaultTag === '1') for (const other of book(s, a.userId)) other.defaultTag = '0';
  book(s, a.userId).push(record);
  return record;
}

/**
 * Creates and registers an empty list on first use, so callers hold the stored array itself and
 * may push to it or splice it.
 */
function book(s: AddressState, userId: string): AddressRecord[] {
  let list = s.books.get(userId);
  if (!list) {
    list = [];
    s.books.set(userId, list);
  }
  return list;
}

/** The user's addresses, the live list (tests and journeys may look). */
export function userAddresses(store: DemoStore, userId: string): AddressRecord[] {
  return book(addressState(store), userId);
}

export function hasDefaultAddress(store: DemoStore, userId: string): boolean {
  return userAddresses(store, userId).some((a) => a.defaultTag === '1');
}

/**
 * Makes the user have a default address or none: off clears every mark; on marks the first address, or adds the
 * demo address as the default when the book is empty.
 */
export function setDefaultAddress(store: DemoStore, userId: string, has: boolean): void {
  const list = userAddresses(store, userId);
  if (!has) {
    for (const a of list) a.defaultTag = '0';
    return;
  }
  // An existing default stays where it is, so switching on twice changes nothing.
  if (list.some((a) => a.defaultTag === '1')) return;
  // In an empty book the first seed is added with its owner replaced by this user; it gets a new
  // id and brings its "1" along.
  if (list.length > 0) list[0].defaultTag = '1';
  else add(addressState(store), { ...SEED[0], userId });
}

/** Default first, then the others in the order they were added. */
function listed(list: AddressRecord[]): AddressRecord[] {
  // Both filters build new arrays, so the live list keeps its order of adding.
  return [...list.filter((a) => a.defaultTag === '1'), ...list.filter((a) => a.defaultTag !== '1')];
}

/**
 * The record as clients see it, without the owner and with two texts worked out from the codes.
 * `fullAddress` joins all region names with "/", so it keeps a municipality's repeated name, which
 * `address` drops.
 */
function answerRecord(a: AddressRecord) {
  const names = regionNames(a) ?? [];
  return {
    id: a.id,
    contactName: a.contactName,
    contactNumber: a.contactNumber,
    address: composedAddress(a),
    defaultTag: a.defaultTag,
    detailAddress: a.detailAddress,
    fullAddress: names.join('/'),
    province: a.province,
    city: a.city,
    zone: a.zone,
    street: a.street,
  };
}

/**
 * Codes go out partly as numbers and may come back so: 330000 becomes "330000" and matches the
 * tree again. Values that are neither text nor number become "" and count as not filled in.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

type Fields = Omit<AddressRecord, 'id' | 'userId'>;

/** The saved fields, or the message that refuses them. */
function readFields(b: Record<string, unknown>): Fields | string {
  // Builds a new object from the known fields only, so an `id` or `userId` in the request body
  // does not reach the stored record.
  const f: Fields = {
    contactName: text(b.contactName),
    contactNumber: text(b.contactNumber),
    detailAddress: text(b.detailAddress),
    province: text(b.province),
    city: text(b.city),
    zone: text(b.zone),
    street: text(b.street),
    defaultTag: text(b.defaultTag) === '1' ? '1' : '0',
  };
  // The checks run in order and the first that fails gives the message. The region needs two:
  // empty codes ask the user to choose, and codes that are filled in but form no chain are called
  // wrong.
  if (f.contactName.trim() === '') return '请输入收货人';
  if (f.contactNumber.trim() === '') return '请输入手机号码';
  if (f.province === '' || f.city === '' || f.zone === '') return '请选择所在地区';
  if (!regionNames(f)) return '所在地区有误';
  if (f.detailAddress.trim() === '') return '请输入详细地址';
  return f;
}

export function addressRoutes(api: Hono, store: DemoStore) {
  // Searches only the user's own book, so another user's id looks the same as an unknown one.
  const mine = (userId: string, id: string) => userAddresses(store, userId).find((a) => a.id === id);

  api.get('/blind/common/getRegion', (c) => {
    const parent = c.req.query('parentRegionCode') ?? '';
    // The level of the children, not of the parent: below "330106" (level 2) it is 3, so the
    // streets go out as text. For an unknown parent the value does not matter, as there are no
    // children to send.
    const level = parent === '0' ? 0 : (byCode.get(parent)?.level ?? 0) + 1;
    return ok(
      c,
      regionChildren(parent).map((r) => ({
        regionCode: codeAsSent(r.code, level),
        name: r.name,
        parentRegionCode: parent,
      })),
    );
  });

  // Registered before the `:id` route: Hono tries handlers in the order they were added, and
  // "list" would otherwise be read as an id.
  api.get('/blind/userShippingAddress/list', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return rows(c, listed(userAddresses(store, u.userId)).map(answerRecord));
  });

  api.get('/blind/userShippingAddress/:id', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const a = mine(u.userId, c.req.param('id'));
    return a ? ok(c, answerRecord(a)) : fail(c, '地址不存在');
  });

  api.post('/blind/userShippingAddress', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const fields = readFields(await body(c));
    if (typeof fields === 'string') return fail(c, fields);
    // The owner comes from the signed-in user, not from the request body.
    add(addressState(store), { ...fields, userId: u.userId });
    return ok(c);
  });

  api.put('/blind/userShippingAddress', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const a = mine(u.userId, text(b.id));
    if (!a) return fail(c, '地址不存在');
    const fields = readFields(b);
    if (typeof fields === 'string') return fail(c, fields);
    // Runs after the last refusal, so a rejected change leaves the marks alone. It clears the
    // edited address too; the assignment below sets its "1" again.
    if (fields.defaultTag === '1') for (const other of userAddresses(store, u.userId)) other.defaultTag = '0';
    // Changes the record in place, which keeps its id, its owner and its position in the book.
    Object.assign(a, fields);
    return ok(c);
  });

  api.delete('/blind/userShippingAddress/:id', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const list = userAddresses(store, u.userId);
    const at = list.findIndex((a) => a.id === c.req.param('id'));
    if (at < 0) return fail(c, '地址不存在');
    // Has to cut the row out of the stored array itself; a filtered copy would leave the book
    // unchanged.
    list.splice(at, 1);
    return c.json({ code: 200, msg: '删除成功', rows: [] });
  });
}
