// Short web pages the app opens in its web-page screen.
import type { Hono } from 'hono';

/**
 * Puts a body into a complete HTML document with the one inline style sheet the four pages share.
 * Both arguments go into the markup exactly as given, which suits the constant strings below; a
 * caller with text from a request must escape it first, or a < in it would start a tag.
 */
export function page(title: string, bodyHtml: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif;margin:0;padding:16px 18px;color:#333;line-height:1.7;font-size:15px}
h1{font-size:19px;color:#d45228;margin:4px 0 12px}h2{font-size:16px;margin:18px 0 6px}.btn{display:block;width:100%;margin:12px 0;padding:12px;border:none;border-radius:22px;background:linear-gradient(90deg,#f0c322,#d45228);color:#fff;font-size:16px}
input{width:100%;box-sizing:border-box;padding:10px;margin:6px 0;border:1px solid #ddd;border-radius:8px;font-size:15px}</style></head><body>${bodyHtml}</body></html>`;
}

/**
 * Built once when the module loads, like the other three, so a handler only hands out a finished
 * string.
 */
const privacy = page(
  '隐私政策',
  `<h1>Velmo世界隐私政策</h1><p>更新日期：2026年12月1日</p>
<p>我们深知个人信息对您的重要性。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2><p>注册与登录时的手机号码；下单时的收货人、联系电话与收货地址；支付时的订单信息。我们不会保存您的支付密码与短信验证码。</p>
<h2>二、信息的使用</h2><p>用于完成登录、发货、售后与客户服务，并用于保障账户与交易安全。</p>
<h2>三、信息的共享</h2><p>仅在完成配送与支付所必需的范围内，与物流及支付服务商共享。</p>
<h2>四、您的权利</h2><p>您可以在“设置”中查询、更正您的信息，或申请注销账户。</p>`,
);

const service = page(
  '用户协议',
  `<h1>Velmo世界用户协议</h1><p>欢迎使用Velmo世界。请您在使用前仔细阅读本协议。</p>
<h2>一、账户</h2><p>您应使用本人手机号注册，并妥善保管账户与支付密码。</p>
<h2>二、盲盒规则</h2><p>盲盒商品为随机发放，开盒结果以页面展示为准；奖品可提货或寄售。</p>
<h2>三、售后</h2><p>实物商品支持在签收后7日内申请售后，具体以商品页面说明为准。</p>`,
);

/**
 * The inputs sit outside any form, and the button just replaces its own label when clicked, so
 * nothing typed here is sent.
 */
const register = page(
  '注册',
  `<h1>注册Velmo世界</h1><p>填写手机号与验证码即可完成注册。</p><input placeholder="请输入手机号" inputmode="numeric"><input placeholder="短信验证码" inputmode="numeric"><input placeholder="邀请码（选填）"><button class="btn" type="button" onclick="this.textContent='演示环境暂不开放注册'">立即注册</button>`,
);

const findPassword = page(
  '找回密码',
  `<h1>找回登录密码</h1><p>通过已绑定的手机号重置密码。</p><input placeholder="请输入手机号" inputmode="numeric"><input placeholder="短信验证码" inputmode="numeric"><input placeholder="新密码" type="password"><button class="btn" type="button" onclick="this.textContent='演示环境请使用演示账号密码'">确认重置</button>`,
);

/**
 * The handlers read nothing from the request, so a query string on these paths does not change the
 * answer.
 */
export function pageRoutes(app: Hono) {
  app.get('/download/private.html', (c) => c.html(privacy));
  app.get('/download/service.html', (c) => c.html(service));
  app.get('/open/registerApp', (c) => c.html(register));
  app.get('/open/find-password', (c) => c.html(findPassword));
}
