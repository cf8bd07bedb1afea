/*
 * Drives the address book in a real browser through one continuous story: open the book, leave the
 * editor unsaved, add an address with the region picker, change it, then delete another. Region
 * choices go through small helpers that work on the topmost sheet of a given title, because the
 * picker stacks one sheet per level. What the screen shows is checked first, and the demo
 * service's store is then read directly to confirm what was saved or removed. The steps build on
 * each other, so the order matters: the change edits the address added just before.
 */
import type { Locator, Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled, tap, signedIn } from './harness';
import { userAddresses } from '../demo-service/addresses';
import { demoAccounts } from '../demo-service/store';

/** The topmost region sheet of that title. */
const level = (page: Page, title: string) => page.getByRole('dialog', { name: title }).last();

/**
 * The name is matched as a prefix, so a row whose accessible name goes on after the region's name
 * is still found. It enters the pattern unescaped and must hold no regex characters.
 */
const row = (sheet: Locator, name: string) => sheet.getByRole('button', { name: new RegExp(`^${name}`) });

/** The names ticked in a sheet. */
const ticked = (sheet: Locator) => sheet.locator('.region-row:has(.region-tick)').allTextContents();

async function pick(page: Page, title: string, name: string) {
  await row(level(page, title), name).click();
}

/** A finger on the middle of an element, whatever lies on top of it. */
async function fingerOn(page: Page, target: Locator) {
  // boundingBox() gives null for an element that is not visible, so the target must be on screen.
  // Tapping by coordinates skips Playwright's check that nothing covers the element: x 20 and
  // width 100 tap at 70.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

journey('the address book: add with the region picker, change, delete', async ({ page, baseUrl, store, shot }) => {
  const me = store.userByPhone(demoAccounts.phone)!.userId;
  await signedIn(page, baseUrl);

  await tap(page, '我的');
  await tap(page, '收货地址');
  await onRoute(page, '/addressManage');
  await page.getByRole('heading', { name: '我的收货地址' }).waitFor();
  await seeOn(page, '/addressManage', '周雨桐');
  await settled(page);
  await shot('addresses-01-book');

  // leaving the editor without saving, by the browser's back button, lands on the book again
  await tap(page, '添加收货地址');
  // The editor must be the current route before going back, or the step could leave the book
  // instead.
  await onRoute(page, '/addAddress');
  await page.goBack();
  await onRoute(page, '/addressManage');

  await tap(page, '添加收货地址');
  await onRoute(page, '/addAddress');
  await page.getByRole('heading', { name: '添加收货地址' }).waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await see(page, '请输入收货人！');
  await settled(page);
  await shot('addresses-02-editor-empty');

  // a finger on the greyed hint opens the picker
  await fingerOn(page, page.getByPlaceholder('省、市、区、街道'));
  await pick(page, '选择省份', '浙江省');
  await pick(page, '选择城市', '杭州市');
  await pick(page, '选择区', '西湖区');
  // join() checks the number of ticks as well as the name: two ticked rows would read "a,b" and
  // fail.
  if ((await ticked(level(page, '选择区'))).join() !== '西湖区') throw new Error('西湖区 should be ticked');
  await settled(page);
  await shot('addresses-03-region-sheet');

  // back to the provinces by the chevrons; another province leaves no district ticked
  await level(page, '选择区').getByRole('button', { name: '返回' }).click();
  await level(page, '选择城市').getByRole('button', { name: '返回' }).click();
  await pick(page, '选择省份', '广东省');
  await pick(page, '选择城市', '深圳市');
  const districts = level(page, '选择区');
  // Reading the ticks does not wait for rows, so an undrawn sheet would pass as having none
  // ticked.
  await row(districts, '南山区').waitFor();
  if ((await ticked(districts)).length) throw new Error('no district should be ticked under the new city');
  await pick(page, '选择区', '南山区');
  await districts.getByRole('button', { name: '选择街道' }).click();
  await pick(page, '选择街道', '粤海街道');
  await seeOn(page, '/addAddress', '广东省/深圳市/南山区/粤海街道');
  if (await page.getByRole('dialog', { name: /^选择/ }).count()) throw new Error('the picker should have closed');

  await page.getByRole('textbox', { name: '收货人' }).fill('陈一');
  await page.getByRole('textbox', { name: '手机号码' }).fill('13700000000');
  // The tags are typed as plain text and must come back literally in the book; rendered as markup,
  // they would vanish from its text.
  await page.getByRole('textbox', { name: '详细地址' }).fill('科技园1栋<b>8</b>楼');
  await page.getByRole('switch', { name: '设为默认收货地址' }).click();
  await settled(page);
  await shot('addresses-04-editor');
  await page.getByRole('button', { name: '保存' }).click();
  await see(page, '保存成功');
  await onRoute(page, '/addressManage');
  await seeOn(page, '/addressManage', '广东省深圳市南山区粤海街道科技园1栋<b>8</b>楼');
  const added = userAddresses(store, me).find((a) => a.contactName === '陈一');
  // The region is stored as a code, not a name. A missing address fails here too, since undefined
  // is not '1'.
  if (added?.defaultTag !== '1' || added.street !== '440305001') throw new Error(`saved as ${JSON.stringify(added)}`);

  // the change: the form comes filled, the region row reads the stored region
  const item = page.locator('.address-item', { hasText: '陈一' });
  await item.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('heading', { name: '修改收货地址' }).waitFor();
  await seeOn(page, '/addAddress', '广东省/深圳市/南山区/粤海街道');
  const detail = page.getByRole('textbox', { name: '详细地址' });
  await page.waitForFunction(
    () => (document.querySelector('input[aria-label="详细地址"]') as HTMLInputElement | null)?.value !== '',
  );
  // Filling comes after the stored detail has arrived, otherwise the late value could overwrite
  // the new one.
  await detail.fill('科技园2栋');
  await page.getByRole('button', { name: '保存' }).click();
  await see(page, '修改成功');
  await onRoute(page, '/addressManage');
  await seeOn(page, '/addressManage', '广东省深圳市南山区粤海街道科技园2栋');

  // delete one after the question
  await page.locator('.address-item', { hasText: '周雨桐' }).getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByText('确认删除周雨桐的收货地址？', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.locator('.address-item', { hasText: '周雨桐' }).waitFor({ state: 'detached' });
  if (userAddresses(store, me).some((a) => a.contactName === '周雨桐')) throw new Error('周雨桐 should be gone');
  await settled(page);
  await shot('addresses-05-book-after');

  await page.goBack();
  // exact is needed because 我的收货地址 also contains 我的.
  await page.getByRole('heading', { name: '我的', exact: true }).waitFor();
});
