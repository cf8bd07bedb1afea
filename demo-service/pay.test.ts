import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...init.headers },
      }),
    );
    return res.json() as Promise<{ code: number; msg: string; data: unknown }>;
  };
  const page = async (url: string) => (await app.fetch(new Request(url))).text();
  return { call, page };
}

describe('the demo payment pages', () => {
  it('a payment address marks its own order paid, once opened, and prints the order number escaped', async () => {
    const { call, page } = service();
    const orderNo = 'MH<script>1</script>';
    const answer = await call(
      `/blind/pay/confim?orderNo=${encodeURIComponent(orderNo)}&payModule=MH&payType=WX_UNIPAY`,
    );
    const body = (answer.data as { body: string }).body;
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
    expect((await post('/blind/pay/fastpay/smsPay', { smsNo: demoAccounts.smsCode, orderNo: 'MH2' })).msg).toBe(
      '请先获取短信验证码',
    );
    expect((await post('/blind/pay/fastpay/paySms', { cardNo: '6222021001123456789', orderNo: 'MH2' })).code).toBe(200);
    expect((await post('/blind/pay/fastpay/smsPay', { smsNo: demoAccounts.smsCode, orderNo: 'MH2' })).code).toBe(200);
    expect((await call('/blind/pay/fastpay/queryResult?orderNo=MH2')).data).toBe(true);
    expect((await call('/blind/pay/fastpay/queryResult?orderNo=MH3')).data).toBe(false);
  });
});
