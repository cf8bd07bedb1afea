/*
 * Exercises the address editor from its fields down to the exact bodies it sends, then the region
 * picker that stacks one sheet per level. The picker keeps pending picks apart from the confirmed
 * region: taps change the pending ones, and confirming or choosing a street copies them over,
 * closes the sheets and empties them. Cases therefore look at three places together: the
 * controller's state, the navigation stack and the recorded region requests, whose parent codes
 * show which levels were asked and in what order.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { dialog, stack, toNamedDynamic } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import AddAddressPage from './AddAddressPage';
import { AddAddressPageController } from './controller';
import { mountPages } from '@/test/page';

// the first sheet of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

beforeEach(() => {
  signIn();
  mountPages([['/addAddress', AddAddressPage]], '地址列表');
});

/**
 * Looked up anew at each call, since every case opens its own page; the assertion holds only while
 * that page is open.
 */
const controller = () => find(AddAddressPageController)!;
const state = () => controller().state;
const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole text in one change event, replacing what the field held; it does not imitate
 * single key presses.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
/**
 * Counted on the navigation stack, where a dialog opened above the picker has another kind and is
 * left out.
 */
const sheets = () => stack().filter((e) => e.kind === 'sheet');
/**
 * Lists the parent code of each region request in order; '0' is the parent of the provinces.
 */
const regionCalls = (calls: Call[]) =>
  calls.filter((c) => c.path === '/blind/common/getRegion').map((c) => c.query.parentRegionCode);

async function open(args: Record<string, unknown> = { title: '添加收货地址' }) {
  act(() => void toNamedDynamic('/addAddress', args));
  await screen.findByRole('heading', { name: String(args.title ?? '添加收货地址') });
}

/** The open sheet of that title (the top one when several share it). */
async function level(title: string) {
  // Sheets stay mounted under the ones above them, so a title can match more than once; the last
  // in document order is the top one.
  const all = await screen.findAllByRole('dialog', { name: title });
  return all[all.length - 1];
}

/** Taps a row of the level and waits for the next sheet, when one should open. */
async function pickIn(title: string, name: string) {
  // Matched by its beginning, because the accessible name of a ticked row also takes in the tick's
  // label.
  fireEvent.click(within(await level(title)).getByRole('button', { name: new RegExp(`^${name}`) }));
}

/**
 * Goes from each tick up to the button around it and returns the row's text, so an empty list
 * means nothing is picked on that level.
 */
const ticked = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('img', { name: '已选' })
    .map((t) => t.closest('button')!.textContent);

describe('the form', () => {
  // Each row fills one field more than the row before, which fixes the order of the checks: name,
  // phone, detailed address. Just the first failure is shown. 'abc' gets past the phone check, so
  // that check is about presence, not form.
  it.each([
    [{}, '请输入收货人！', '收货人'],
    [{ 收货人: '王五' }, '请输入手机号码！', '手机号码'],
    [{ 收货人: '王五', 手机号码: 'abc' }, '请输入详细地址i！', '详细地址'],
  ])('with %j saving shows only %s and focuses %s', async (typed, message, focused) => {
    await open();
    const calls = recordCalls();
    for (const [name, text] of Object.entries(typed)) type(name, text);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(messages('error')).toEqual([message]);
    expect(document.activeElement).toBe(input(focused));
    expect(calls).toEqual([]);
  });

  it('a new address without a region posts "" codes and "0", in order; two quick taps save once', async () => {
    let posted: unknown;
    server.use(
      http.post(api('/blind/userShippingAddress'), async ({ request }) => {
        posted = await request.json();
        // Holds the answer back for 50 ms, so the second tap arrives while the first save is still
        // under way.
        await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({ code: 200, msg: '操作成功' });
      }),
    );
    await open();
    const calls = recordCalls();
    expect(input('收货人')).toHaveFocus();
    expect(screen.getByPlaceholderText('省、市、区、街道')).toBeDisabled();
    expect(screen.getByRole('switch', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'false');
    // Markup, a two-digit phone and a detail of two spaces are typed on purpose: all must reach
    // the service unchanged, neither trimmed nor escaped.
    type('收货人', '<b>王五</b> 🎁');
    type('手机号码', '12');
    type('详细地址', '  ');
    const save = screen.getByRole('button', { name: '保存' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(messages('success')).toEqual(['保存成功']));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(posted)).toBe(
      JSON.stringify({
        contactName: '<b>王五</b> 🎁',
        contactNumber: '12',
        detailAddress: '  ',
        province: '',
        city: '',
        zone: '',
        street: '',
        defaultTag: '0',
      }),
    );
    // The editor has closed itself after the save; the entry left has no name and is therefore
    // shown as 'list'.
    expect(stack().map((e) => e.name ?? 'list')).toEqual(['list']);
  });

  it('a refused save keeps the page and takes the next tap', async () => {
    await open();
    type('收货人', '王五');
    type('手机号码', '13700000000');
    type('详细地址', '科技园1栋');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(messages('error')).toEqual(['请选择所在地区']));
    // The saving flag must be down first: a tap while it is up is dropped, and the second error
    // would never come.
    await waitFor(() => expect(state().saving).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(messages('error')).toHaveLength(2));
    expect(stack().at(-1)?.name).toBe('/addAddress');
  });

  it('a change fills every field as text ("" for what is missing) and puts the loaded values back unchanged', async () => {
    // The record mixes forms on purpose: the phone and province are numbers, the detail is null
    // and the street is missing.
    const record = {
      id: '5/6',
      contactName: '<i>赵</i>',
      contactNumber: 13800000000,
      detailAddress: null,
      fullAddress: '浙江省/杭州市/西湖区',
      province: 330000,
      city: '330100',
      zone: '330106',
      defaultTag: '1',
    };
    let put: unknown;
    server.use(
      http.get(api('/blind/userShippingAddress/:id'), () =>
        HttpResponse.json({ code: 200, msg: '', data: record as JsonBodyType }),
      ),
      http.put(api('/blind/userShippingAddress'), async ({ request }) => {
        put = await request.json();
        return HttpResponse.json({ code: 200, msg: '操作成功' });
      }),
    );
    const calls = recordCalls();
    await open({ title: '修改收货地址', id: '5/6' });
    await waitFor(() => expect(input('收货人').value).toBe('<i>赵</i>'));
    expect(calls[0].path).toBe('/blind/userShippingAddress/5%2F6');
    expect([input('手机号码').value, input('详细地址').value]).toEqual(['13800000000', '']);
    expect(screen.getByText('浙江省/杭州市/西湖区')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'true');
    // The caret is put behind the loaded name, at position 8, counting the markup characters as
    // plain text.
    await waitFor(() => expect(input('收货人').selectionStart).toBe('<i>赵</i>'.length));
    type('详细地址', '文三路1号');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(messages('success')).toEqual(['修改成功']));
    // Numbers go back as text (330000 becomes '330000') and the missing street as ''. The detail
    // is the one field edited, and fullAddress, which is for display, is not sent.
    expect(JSON.stringify(put)).toBe(
      JSON.stringify({
        id: '5/6',
        contactName: '<i>赵</i>',
        contactNumber: '13800000000',
        detailAddress: '文三路1号',
        province: '330000',
        city: '330100',
        zone: '330106',
        street: '',
        defaultTag: '1',
      }),
    );
  });
});

describe('the region picker', () => {
  it('province, city, district and "确定": three names, no street, and exactly the picker\'s sheets close', async () => {
    await open();
    const calls = recordCalls();
    // the greyed hint takes the tap too
    fireEvent.click(screen.getByPlaceholderText('省、市、区、街道'));
    await pickIn('选择省份', '浙江省');
    await pickIn('选择城市', '杭州市');
    await pickIn('选择区', '西湖区');
    expect(ticked(await level('选择区'))).toEqual(['西湖区']);
    // something else opened above the picker must stay
    act(() => void dialog(() => <p>别的</p>));
    // The dialog now lies on top of the stack, so closing the top three entries blindly would
    // remove it and leave a sheet behind.
    fireEvent.click(within(await level('选择区')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(state().regionText).toBe('浙江省/杭州市/西湖区'));
    // The codes are confirmed together with the names; without a chosen street its code stays
    // empty instead of keeping an older one.
    expect([state().provinceCode, state().cityCode, state().districtCode, state().streetCode]).toEqual([
      '330000',
      '330100',
      '330106',
      '',
    ]);
    expect(sheets()).toHaveLength(0);
    expect(stack().at(-1)?.kind).toBe('dialog');
    // One request for each level shown. Picking the district asks for no streets; that waits for
    // "选择街道".
    expect(regionCalls(calls)).toEqual(['0', '330000', '330100']);
    // Confirming empties the pending picks, so a later opening starts without ticks.
    expect([state().pendingProvinceCode, state().pendingCityName, state().pendingDistrictCode]).toEqual(['', '', '']);
  });

  it('"选择街道" and a street: four names joined by "/", the four sheets closed, and the next opening ticks nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    await pickIn('选择省份', '浙江省');
    await pickIn('选择城市', '杭州市');
    await pickIn('选择区', '西湖区');
    fireEvent.click(within(await level('选择区')).getByRole('button', { name: '选择街道' }));
    await pickIn('选择街道', '翠苑街道');
    await waitFor(() => expect(screen.getByText('浙江省/杭州市/西湖区/翠苑街道')).toBeInTheDocument());
    expect(state().streetCode).toBe('330106003');
    expect(sheets()).toHaveLength(0);
    // Matched by its beginning, since the row's name now includes the chosen region after the
    // label.
    fireEvent.click(screen.getByRole('button', { name: /^所在地区/ }));
    expect(ticked(await level('选择省份'))).toEqual([]);
  });

  it('a new province clears the picks below it; without a district "确定" and "选择街道" ask nothing', async () => {
    await open();
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    await pickIn('选择省份', '浙江省');
    await pickIn('选择城市', '杭州市');
    await pickIn('选择区', '西湖区');
    // back to the provinces by the chevrons: the earlier ticks are still there
    fireEvent.click(within(await level('选择区')).getByRole('button', { name: '返回' }));
    fireEvent.click(within(await level('选择城市')).getByRole('button', { name: '返回' }));
    expect(ticked(await level('选择省份'))).toEqual(['浙江省']);
    await pickIn('选择省份', '广东省');
    // Everything below the province is empty as soon as the new one is tapped, before another city
    // is chosen; otherwise a Zhejiang city could be confirmed under Guangdong.
    expect([
      state().pendingCityCode,
      state().pendingCityName,
      state().pendingDistrictCode,
      state().pendingDistrictName,
    ]).toEqual(['', '', '', '']);
    await pickIn('选择城市', '深圳市');
    const districts = await level('选择区');
    // Finding a Shenzhen district makes sure the new sheet is the one being looked at, not one
    // left from Hangzhou.
    expect(within(districts).getByRole('button', { name: /^南山区/ })).toBeInTheDocument();
    expect(ticked(districts)).toEqual([]);
    fireEvent.click(within(districts).getByRole('button', { name: '确定' }));
    fireEvent.click(within(districts).getByRole('button', { name: '选择街道' }));
    expect(messages('error')).toEqual(['请选择地区！', '请选择地区！']);
    // Real time is let pass, longer than the shared debounce's 300 ms, so a request that was
    // wrongly scheduled would show up in the next check.
    await new Promise((r) => setTimeout(r, 350));
    // Three requests for the first path and two for the second: going back by the chevrons reuses
    // the open province sheet, so '0' is asked once.
    expect(regionCalls(calls)).toEqual(['0', '330000', '330100', '440000', '440300']);
    expect(state().regionText).toBe('');
  });

  it('two quick taps on two provinces open one city sheet, for the second', async () => {
    await open();
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    const provinces = await level('选择省份');
    fireEvent.click(within(provinces).getByRole('button', { name: /^浙江省/ }));
    fireEvent.click(within(provinces).getByRole('button', { name: /^上海市/ }));
    expect(within(await level('选择城市')).getByRole('button', { name: /^上海市/ })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 350));
    // The tap on 浙江省 was replaced before it ran, so '330000' is never asked; the two sheets are
    // the provinces and one list of cities.
    expect(regionCalls(calls)).toEqual(['0', '310000']);
    expect(sheets()).toHaveLength(2);
  });

  it('skips rows without a code or a name and takes numeric codes by their text', async () => {
    server.use(
      http.get(api('/blind/common/getRegion'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [
            { regionCode: 11, name: '甲省' },
            { name: '乙省' },
            { regionCode: '3' },
            'x',
            null,
            { regionCode: null, name: '丁省' },
            { regionCode: '5', name: '戊省' },
          ],
        }),
      ),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    const provinces = await level('选择省份');
    // The pattern picks out buttons whose name ends in 省, which leaves out the sheet's own
    // buttons. 丁省 would match it too, so its absence shows that a null code is skipped.
    expect(
      within(provinces)
        .getAllByRole('button', { name: /省$/ })
        .map((b) => b.textContent),
    ).toEqual(['甲省', '戊省']);
    fireEvent.click(within(provinces).getByRole('button', { name: '甲省' }));
    // Checked right after the tap: the pending code is set at once, and the number 11 has become
    // text.
    expect(state().pendingProvinceCode).toBe('11');
  });
});
