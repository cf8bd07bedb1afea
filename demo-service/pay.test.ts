/*
 * Drives the payment endpoints of the demo service by handing Request objects straight to
 * app.fetch. Two helpers each create an app, issue a token for a demo user from its store and
 * return functions that send requests with it. Each test calls one of them for itself, so it does
 * not build on orders, cards or passwords of another test. Within a test the order of calls
 * matters, because later expectations rest on what earlier calls left behind. Refusals are read
 * from code and msg in the JSON body, and some results are checked directly in the store.
 */
import { describe, expect, it } from 'vitest';
import { bankCards, withdrawableOf, withdrawalsOf } from './pay';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  // init is spread first and the headers are merged after it, so a caller can add or replace one
  // header without losing the token. init.headers has to be a plain object, since spreading a
  // Headers instance yields no entries.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...init.headers },
      }),
    );
    return res.json() as Promise<{ code: number; msg: string; data: unknown }>;
  };
  // Takes a full address and sends no token, as the payment pages are expected to open without a
  // login.
  const page = async (url: string) => (await app.fetch(new Request(url))).text();
  return { call, page };
}

describe('the demo payment pages', () => {
  it('a payment address marks its own order paid, once opened, and prints the order number escaped', async () => {
    const { call, page } = service();
    // The markup in the order number is there to show up in the page if it is printed unescaped;
    // it also makes encodeURIComponent necessary in each query below.
    const orderNo = 'MH<script>1</script>';
    const answer = await call(
      `/blind/pay/confim?orderNo=${encodeURIComponent(orderNo)}&payModule=MH&payType=WX_UNIPAY`,
    );
    const body = (answer.data as { body: string }).body;
    // Asking for the payment address must not pay the order: the status is still false here and
    // turns true only after the page has been fetched.
    expect((await call(`/blind/pay/yunyin/getPayStatus?orderNo=${encodeURIComponent(orderNo)}`)).data).toBe(false);
    const html = await page(body);
    expect(html).toContain('支付成功');
    expect(html).not.toContain('<script>1');
    expect((await call(`/blind/pay/yunyin/getPayStatus?orderNo=${encodeURIComponent(orderNo)}`)).data).toBe(true);
    // a paid order hands out no second address
    expect(
      (await call(`/blind/pay/confim?orderNo=${encodeURIComponent(orderNo)}&payModule=MH&payType=ALI_YY`)).msg,
    ).toBe('订单已支付');
  });

  // Three ways for a code to be unknown: an address on a foreign host, an address on this host
  // whose code was not issued in this test, and an empty value.
  it.each([
    'https://evil.example/open/pay/checkout/abc',
    'http://localhost/open/pay/checkout/0123456789abcdef01234567',
    '',
  ])('the Alipay start page with an unknown payment code %j pays nothing', async (qrcode) => {
    const { page } = service();
    expect(await page(`http://localhost/open/pay/alipay?qrcode=${encodeURIComponent(qrcode)}`)).toContain(
      '支付链接已失效',
    );
  });

  // Each row is wrong in one respect, so the message tells which check refused it. The last row
  // also shows that HYJF passes the check on the payment type, because the refusal it gets is
  // about the password.
  it.each([
    [{ orderNo: 'MH1', payType: 'WX', payPassword: '246810' }, '不支持的支付方式'],
    [{ orderNo: '', payType: 'YE', payPassword: '246810' }, '订单不存在'],
    [{ orderNo: 'MH1', payType: 'HYJF', payPassword: '000000' }, '支付密码错误'],
  ])('inner pay %j is refused with %s', async (b, msg) => {
    const { call } = service();
    expect(
      await call('/blind/userFund/client/innerPay', {
        method: 'POST',
        body: JSON.stringify({ productType: 'MH', ...b }),
      }),
    ).toMatchObject({ code: 500, msg });
  });

  it('quick pay needs the SMS code of a card of the user for that very order', async () => {
    const { call } = service();
    const post = (path: string, b: unknown) => call(path, { method: 'POST', body: JSON.stringify(b) });
    expect((await post('/blind/pay/fastpay/paySms', { cardNo: '6200000000000000', orderNo: 'MH2' })).msg).toBe(
      '银行卡未签约',
    );
    // The code itself is right, but the refused request above must not count as one that sent an
    // SMS, so there is nothing yet for it to confirm.
    expect((await post('/blind/pay/fastpay/smsPay', { smsNo: demoAccounts.smsCode, orderNo: 'MH2' })).msg).toBe(
      '请先获取短信验证码',
    );
    expect((await post('/blind/pay/fastpay/paySms', { cardNo: '6222021001123456789', orderNo: 'MH2' })).code).toBe(200);
    expect((await post('/blind/pay/fastpay/smsPay', { smsNo: demoAccounts.smsCode, orderNo: 'MH2' })).code).toBe(200);
    expect((await call('/blind/pay/fastpay/queryResult?orderNo=MH2')).data).toBe(true);
    // MH3 was never paid, which shows that the result is kept per order and not per user.
    expect((await call('/blind/pay/fastpay/queryResult?orderNo=MH3')).data).toBe(false);
  });
});

/** The service as the second demo user, who has no card and no pay password. */
function asSecondUser() {
  const { app, store } = createDemoApp();
  const user = store.userByPhone('13900139000')!;
  const token = store.issueToken(user);
  // Unlike call in service(), this types data as a nullable record, so tests read fields with ?.
  // and get undefined after a refusal. The cast checks nothing at run time.
  const post = async (path: string, b: unknown) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        method: 'POST',
        body: JSON.stringify(b),
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }),
    );
    return res.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> | null }>;
  };
  return { store, user, post };
}

/**
 * A valid application that the tests vary. It has to stay acceptable as a whole, because the rows
 * below replace one field each and expect the message for that field.
 */
const application = {
  cardNo: '6217001234567890123',
  certNo: '11010119900307123X',
  mobileNo: '13900139000',
  userName: '周一鸣',
};

describe('signing a bank card', () => {
  // Card numbers of 15 and 20 digits are refused while the 19 digits above pass, and a leading
  // space is not trimmed away. The identity number is one character short of 18, and the mobile
  // number one digit short of 11.
  it.each([
    [{ cardNo: '621700123456789' }, '银行卡号格式不正确'],
    [{ cardNo: '62170012345678901234' }, '银行卡号格式不正确'],
    [{ cardNo: ' 6217001234567890123' }, '银行卡号格式不正确'],
    [{ certNo: '11010119900307123' }, '身份证号格式不正确'],
    [{ mobileNo: '1390013900' }, '手机号格式不正确'],
    [{ userName: 'Zhou' }, '请输入持卡人中文姓名'],
  ])('an application with %j is refused: %s', async (change, msg) => {
    const { post } = asSecondUser();
    expect(await post('/blind/pay/fastpay/signSms', { ...application, ...change })).toMatchObject({ code: 500, msg });
  });

  it('a wrong code keeps the order; the right one adds the card with its bank once, and unsign removes it', async () => {
    const { store, user, post } = asSecondUser();
    const applied = await post('/blind/pay/fastpay/signSms', application);
    const orderNo = applied.data?.orderNo;
    expect(typeof orderNo).toBe('string');
    // The order must survive a wrong code, since the next call confirms the same orderNo.
    expect(await post('/blind/pay/fastpay/smsSign', { orderNo, smsCode: '000000' })).toMatchObject({
      msg: '短信验证码错误',
    });
    expect((await post('/blind/pay/fastpay/smsSign', { orderNo, smsCode: demoAccounts.smsCode })).code).toBe(200);
    // The application carries no bank, so name, code and card type are worked out by the service.
    // Comparing the whole list also proves that the card was added just once.
    expect(bankCards(store, user.userId)).toEqual([
      { cardNo: application.cardNo, bankName: '中国建设银行 储蓄卡', bankCode: 'CCB', cardType: 'DEBIT' },
    ]);
    // A successful signing uses the order up, so repeating the same call no longer finds it.
    expect((await post('/blind/pay/fastpay/smsSign', { orderNo, smsCode: demoAccounts.smsCode })).msg).toBe(
      '签约订单不存在',
    );
    expect((await post('/blind/pay/fastpay/signSms', application)).msg).toBe('该银行卡已签约');
    expect((await post('/blind/pay/fastpay/unsign', { cardNo: application.cardNo })).code).toBe(200);
    expect(bankCards(store, user.userId)).toEqual([]);
    expect((await post('/blind/pay/fastpay/unsign', { cardNo: application.cardNo })).msg).toBe('银行卡不存在');
  });
});

/**
 * Goes through both signing steps without checking the answers. If signing fails, the test that
 * called this sees it later, as a refusal for an unsigned card.
 */
async function signCard(post: ReturnType<typeof asSecondUser>['post'], cardNo: string) {
  const applied = await post('/blind/pay/fastpay/signSms', { ...application, cardNo });
  await post('/blind/pay/fastpay/smsSign', { orderNo: applied.data?.orderNo, smsCode: demoAccounts.smsCode });
}

describe('the pay password', () => {
  it('a user without one sets it with an empty old one; then the old one is asked and balance payment takes the new one', async () => {
    const { post } = asSecondUser();
    expect(
      (await post('/blind/userFund/client/modifyPayPassword', { newPayPassword: 'ab12', oldPayPassword: '' })).msg,
    ).toBe('支付密码须为6位数字');
    expect(
      (await post('/blind/userFund/client/modifyPayPassword', { newPayPassword: '135790', oldPayPassword: '' })).code,
    ).toBe(200);
    // The empty old password worked a moment ago only because none was set. This refusal must also
    // leave the stored password alone, which the successful payment at the end confirms.
    expect(
      (await post('/blind/userFund/client/modifyPayPassword', { newPayPassword: '111111', oldPayPassword: '' })).msg,
    ).toBe('原支付密码错误');
    const pay = (payPassword: string) =>
      post('/blind/userFund/client/innerPay', { orderNo: 'MH9', productType: 'MH', payType: 'YE', payPassword });
    expect((await pay('000000')).msg).toBe('支付密码错误');
    expect((await pay('135790')).code).toBe(200);
  });
});

describe('withdrawals', () => {
  // The amount must be a positive number with at most two decimals: the string '12.5' is refused
  // although the number 12.5 is accepted below. 88.01 is one cent above what this user may
  // withdraw. The card in the seventh row is one the other demo user can pay with, so being signed
  // by someone else is not enough.
  it.each([
    [{ extractAmount: '12.5' }, '提现金额不正确'],
    [{ extractAmount: 0 }, '提现金额不正确'],
    [{ extractAmount: -1 }, '提现金额不正确'],
    [{ extractAmount: 1.005 }, '提现金额不正确'],
    [{ extractAmount: null }, '提现金额不正确'],
    [{ extractAmount: 88.01 }, '可提现金额不足'],
    [{ cardNo: '6222021001123456789' }, '银行卡未签约'],
    [{ transferType: 'ZFB', cardNo: ' ' }, '请输入支付宝账号'],
    [{ transferType: 'WX' }, '不支持的提现方式'],
  ])('%j is refused: %s', async (change, msg) => {
    const { post } = asSecondUser();
    // Signed first so that the rows about the amount are not refused for the card instead.
    await signCard(post, application.cardNo);
    const b = { cardNo: application.cardNo, transferType: 'YHK', extractAmount: 12.5, ...change };
    expect(await post('/blind/userFund/client/applyToExtract', b)).toMatchObject({ code: 500, msg });
  });

  it('each accepted one is kept and taken from what may be withdrawn, to the cent', async () => {
    const { store, user, post } = asSecondUser();
    await signCard(post, application.cardNo);
    const apply = (b: Record<string, unknown>) => post('/blind/userFund/client/applyToExtract', b);
    expect((await apply({ cardNo: application.cardNo, transferType: 'YHK', extractAmount: 12.5 })).code).toBe(200);
    // For ZFB the cardNo field carries the account, which needs no signing.
    expect((await apply({ cardNo: 'zhou@example.com', transferType: 'ZFB', extractAmount: 75.49 })).code).toBe(200);
    // 88.00 - 12.50 - 75.49 leaves 0.01. toFixed keeps a binary rounding error in the difference
    // from failing the comparison.
    expect(withdrawableOf(store, user.userId).toFixed(2)).toBe('0.01');
    expect((await apply({ cardNo: 'zhou@example.com', transferType: 'ZFB', extractAmount: 0.02 })).msg).toBe(
      '可提现金额不足',
    );
    // Amounts are kept as text with two decimals, so 12.5 comes back as '12.50'. The refused 0.02
    // must leave no entry, and the list runs from oldest to newest.
    expect(withdrawalsOf(store, user.userId).map((w) => [w.transferType, w.cardNo, w.extractAmount])).toEqual([
      ['YHK', application.cardNo, '12.50'],
      ['ZFB', 'zhou@example.com', '75.49'],
    ]);
  });
});
