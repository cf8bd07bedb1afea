/*
 * Tours the box catalogue: the home track, entrustment cards, box view, prize list, a refused box,
 * the equity centre and the layout on narrow phones. Expected names, prices and prize totals
 * mostly come from the same store the demo service uses, so the checks follow its data. Most parts
 * continue from the page the previous one left open, so each must go back to where the next
 * begins. A page.goto starts the app afresh, and its opening screen must then be skipped before
 * anything else.
 */
import { journey, onRoute, see, settled, tap, text, signedIn } from './harness';
import { demoBoxes } from '../demo-service/boxes';

journey('the box catalogue: box home, box view, more boxes, entrustment cards, equity centre', async ({ page, baseUrl, store, shot }) => {
  const catalogue = demoBoxes(store);
  await signedIn(page, baseUrl + '/?open=BlindBoxPage');

  // Box home: the first five of seven classes along the track.
  const shown = catalogue.classes.slice(0, 5);
  for (const c of shown) await page.getByRole('button', { name: c.name, exact: true }).waitFor();
  if ((await page.locator('.blind-box-class').count()) !== 5) throw new Error('five classes expected on the track');
  // count() does not wait, so this check is only meaningful after the first five classes have been
  // awaited.
  if (await page.getByRole('button', { name: catalogue.classes[5].name }).count()) throw new Error('a sixth class is shown');
  // Only presence in the document is asked for: a visibility wait also needs a non-empty bounding
  // box, which a drawn line need not have.
  await page.locator('.blind-box-track polyline').waitFor({ state: 'attached' });
  await settled(page);
  await shot('boxes-01-home');

  await page.getByRole('button', { name: '玩法说明' }).click();
  await onRoute(page, '/webview');
  await page.locator('.nav-page[data-route="/webview"] h1', { hasText: '玩法说明' }).waitFor();
  await page.goBack();
  await onRoute(page, '');

  await page.getByRole('button', { name: '委托卡' }).click();
  await onRoute(page, '/entrustmentCard');
  await see(page, '累计数量');
  // The anchors demand the whole text, so 13 or 30 does not pass for 3.
  await page.getByTestId('wtk-total').filter({ hasText: /^3$/ }).waitFor();
  await page.getByTestId('wtk-left').filter({ hasText: /^1$/ }).waitFor();
  await settled(page);
  await shot('boxes-02-entrustment-cards');
  await tap(page, '去邀请');
  await onRoute(page, '/inviteFriends');
  await page.goBack();
  await page.goBack();

  // Box view of the first class: the arrows wrap round its four boxes.
  const [figures] = catalogue.classes;
  const boxes = catalogue.boxes.get(figures.id)!;
  await page.getByRole('button', { name: figures.name, exact: true }).click();
  await onRoute(page, '/seeBox');
  // The price on the buy button tells which box is selected, so each arrow press is confirmed
  // before the next check.
  const buy = (price: number) => see(page, `开启盲盒｜¥${price}`);
  await buy(boxes[0].price);
  await page.getByRole('button', { name: '下一个盲盒' }).click();
  await buy(boxes[1].price);
  // From index 1, two steps back go to 0 and then wrap to 3, the last of four; the step forward
  // after that wraps to 0 again.
  await page.getByRole('button', { name: '上一个盲盒' }).click();
  await page.getByRole('button', { name: '上一个盲盒' }).click();
  await buy(boxes[boxes.length - 1].price);
  await page.getByRole('button', { name: '下一个盲盒' }).click();
  await buy(boxes[0].price);
  await settled(page);
  await shot('boxes-03-box-view');

  // More boxes: the odds, the prizes page by page, a second type replacing the first at once.
  await tap(page, '查看盒内物品详情');
  await onRoute(page, '/moreBlindBox');
  for (const odds of ['1%', '9%', '90%']) await see(page, odds);
  const types = catalogue.types.get(boxes[0].id)!;
  // Prizes are keyed by box id and type name joined with "|", so both parts are needed to find a
  // list.
  const firstTypePrize = catalogue.prizes.get(`${boxes[0].id}|${types[0].name}`)![0].productName;
  await page.getByRole('button', { name: firstTypePrize }).first().waitFor();
  const common = types.find((t) => t.name === '普通款')!;
  const commonPrizes = catalogue.prizes.get(`${boxes[0].id}|普通款`)!;
  await page.getByRole('button', { name: `普通款 ${common.displayWinProbability}%` }).click();
  await page.getByRole('button', { name: firstTypePrize }).first().waitFor({ state: 'detached' });
  const tiles = page.locator('.more-box-prize');
  const grid = page.getByTestId('prize-list');
  // Each scroll to the end asks for the next 30. With 75 prizes the counts would run 30, 60, 75,
  // and the scroll after the last brings the message that nothing is left. Fewer than 60 prizes
  // would leave the second wait unmet.
  for (const expected of [30, 60, commonPrizes.length]) {
    await page.waitForFunction((n) => document.querySelectorAll('.more-box-prize').length === n, expected);
    if (expected === 30) {
      await settled(page);
      await shot('boxes-04-prizes');
    }
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  await see(page, '没有更多数据了');
  // a message shown just before the next call keeps its time: the next load's overlay does not replace it
  await page.getByRole('button', { name: /^稀有款/ }).click();
  // The pause gives the new type's load time to begin, so its overlay would have replaced the
  // message by now if it could.
  await page.waitForTimeout(500);
  await see(page, '没有更多数据了');
  // The earlier type was loaded in full, so a count that has not dropped means its tiles are still
  // there.
  if ((await tiles.count()) >= commonPrizes.length) throw new Error('the first type stayed after choosing another');
  await tiles.first().click();
  await onRoute(page, '/productDetails');
  await page.goBack();
  await page.goBack();
  await onRoute(page, '/seeBox');

  // The box above the user's level is refused; another opens the purchase.
  const locked = boxes[2];
  await page.getByRole('button', { name: locked.name, exact: true }).click();
  await buy(locked.price);
  await page.locator('.see-box-buy').click();
  await see(page, '权益等级不足，V5及以上可开启');
  // A wrong navigation needs time to show, because count() looks only once.
  await page.waitForTimeout(400);
  if (await page.locator('.nav-page[data-route="/payBox"]').count()) throw new Error('the refused box opened the purchase');
  await page.getByRole('button', { name: boxes[1].name, exact: true }).click();
  await buy(boxes[1].price);
  await page.locator('.see-box-buy').click();
  await onRoute(page, '/payBox');

  // The equity centre, named in the address.
  await page.goto(baseUrl + '/?open=/equityCenter');
  // The pattern accepts whichever digit the countdown shows at that moment.
  await tap(page, /跳过 \d/);
  await onRoute(page, '/equityCenter');
  await see(page, '权益中心');
  await settled(page);
  await shot('boxes-05-equity-centre');
  await page.getByRole('button', { name: '返回' }).click();
  await text(page, '首页').waitFor();

  // On narrow phones every box name in the strip is drawn whole, inside its tile.
  for (const width of [320, 360]) {
    await page.setViewportSize({ width, height: 640 });
    await page.goto(baseUrl + '/?open=BlindBoxPage');
    await tap(page, /跳过 \d/);
    await page.getByRole('button', { name: figures.name, exact: true }).click();
    await onRoute(page, '/seeBox');
    const tile = page.locator('.see-box-tile');
    // evaluateAll does not wait for elements, so the last tile must be there before all are
    // measured.
    await tile.nth(boxes.length - 1).waitFor();
    const clipped = await tile.evaluateAll((els) =>
      els.flatMap((el) => {
        const name = el.querySelector('.see-box-tile-name')!;
        const range = document.createRange();
        // A range around the contents measures the text itself, even where its element clips it.
        // With the name element from 100 to 118, text from 99.2 to 118.6 passes, and text ending
        // at 120 counts as cut.
        range.selectNodeContents(name);
        const t = range.getBoundingClientRect();
        const n = name.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // a pixel's play for the glyphs' own height against the line height
        const whole = t.top >= n.top - 1 && t.bottom <= n.bottom + 1 && n.top >= box.top && n.bottom <= box.bottom;
        return whole ? [] : [name.textContent];
      }),
    );
    if (clipped.length) throw new Error(`at ${width} px the strip cuts ${clipped.join('|')}`);
    // and the buy button shows its price whole
    const buy = page.locator('.see-box-buy');
    // Content wider than the button makes scrollWidth exceed clientWidth, such as 190 against 180.
    if (await buy.evaluate((b) => b.scrollWidth > b.clientWidth))
      throw new Error(`at ${width} px the buy button cuts "${await buy.textContent()}"`);
  }
});
