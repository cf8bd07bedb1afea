// Rules pages and the buyer notice with "AppBridge" buttons, the customer-service chat and the invitation landing page.
import type { Hono } from 'hono';
import { page } from './pages';

// Inside the app the page has AppBridge (same origin) or posts to the frame's parent; outside it does nothing.
const bridge = `<script>
function bridge(m){var t=JSON.stringify(m);if(window.AppBridge&&window.AppBridge.postMessage){window.AppBridge.postMessage(t)}else if(window.parent!==window){window.parent.postMessage(t,'*')}}
function openPage(title,path){bridge({code:'open-webview',title:title,url:location.origin+path})}
function goBack(){bridge({code:'goBack'})}
</script>`;

/**
 * `action` lands unescaped inside a double-quoted `onclick`, so it has to stay free of double
 * quotes; callers quote their script strings with single ones, as in
 * `openPage('开盒须知','/download/playIntroduce.html')`.
 */
const btn = (label: string, action: string) =>
  `<button class="btn" type="button" onclick="${action}">${label}</button>`;
/**
 * The click calls `goBack()`, which exists only where `bridge` is part of the same page, so a page
 * that uses this button must append `bridge` too.
 */
const ghost = (label: string) =>
  `<button class="btn" type="button" style="background:#fff;color:#d45228;border:1px solid #d45228" onclick="goBack()">${label}</button>`;

/**
 * Put together once, when the module loads, and sent unchanged on every request. `bridge` can
 * stand after the buttons because its functions are looked up at click time. The first button
 * leads to the `playIntroduce` page, that one's to `catPlay`, and from there back here, so these
 * paths must match the routes registered below.
 */
const play = page(
  '盲盒玩法',
  `<h1>盲盒玩法说明</h1>
<h2>一、什么是盲盒</h2><p>每个盒子里装有该系列中的一款奖品，开盒前无法得知具体款式，隐藏款概率已在盒子详情中公示。</p>
<h2>二、如何开盒</h2><p>选择盒子与数量（1至9盒），支付后观看开盒动画，即可看到本次获得的奖品。</p>
<h2>三、奖品怎么处理</h2><p><strong>提货</strong>：奖品发往默认收货地址；<strong>寄售</strong>：交由平台寄售，获得商家补贴与积分。</p>
${btn('查看开盒须知', "openPage('开盒须知','/download/playIntroduce.html')")}${ghost('返回')}${bridge}`,
);

const playIntroduce = page(
  '开盒须知',
  `<h1>开盒须知</h1>
<p>1. 盲盒为随机发放商品，开盒结果以页面展示为准，开盒后不支持无理由退款。</p>
<p>2. 未满18周岁的用户请在监护人陪同下使用。</p>
<p>3. 奖品在盒柜中保存180天，请及时提货或寄售。</p>
<p>4. 碎片奖品可在背包中查看，集齐6枚可合成奖励。</p>
${btn('了解猫矿玩法', "openPage('猫矿玩法','/download/catPlay.html')")}${ghost('我知道了')}${bridge}`,
);

const catPlay = page(
  '猫矿玩法',
  `<h1>Velmo猫矿玩法</h1>
<h2>一、猫卡</h2><p>在首页购买数字猫卡后，猫咪会入驻您的猫矿，每天为您产出宝石。</p>
<h2>二、收益</h2><p>进度条显示当天已过去的时间，每日24点结算当日宝石收益。</p>
<h2>三、使用宝石</h2><p>宝石可在商城抵扣，也可赠送给好友。</p>
<p>完成实名认证后才能查看我的猫咪。</p>
${btn('查看盲盒玩法', "openPage('盲盒玩法','/download/play.html')")}${ghost('返回')}${bridge}`,
);

/**
 * No `openPage` button here, yet `bridge` is still needed for the `goBack()` of the only button.
 */
const delOut = page(
  '注销须知',
  `<h1>账号注销须知</h1>
<p>注销前请确认以下事项，注销后账号将无法恢复：</p>
<p>1. 账户余额、宝石、积分已全部使用或提现；</p>
<p>2. 盒柜中没有未提货或未寄售的奖品；</p>
<p>3. 没有进行中的订单与售后；</p>
<p>4. 注销后，该手机号30天内不能再次注册。</p>
${ghost('我已知晓')}${bridge}`,
);

/**
 * The link's `return false` stops the browser from following `#service`; `openPage` sends the
 * target through the bridge instead, with `location.origin` put before the path.
 */
const needRead = page(
  '买家须知',
  `<h1>买家须知</h1>
<p>为保障您的购物体验，提交订单前请仔细阅读以下内容：</p>
<h2>一、商品与价格</h2><p>商品以页面展示的规格、价格为准；宝石价值仅供参考，不可抵扣运费。</p>
<h2>二、运费</h2><p>数字猫卡无需发货，免运费；实物商品按规格计算运费，合计金额已包含运费。</p>
<h2>三、发货</h2><p>付款成功后48小时内发货，可在“我的订单”中查看物流；请确认收货地址与联系电话准确无误。</p>
<h2>四、售后</h2><p>实物商品签收后7天内支持无理由退款（商品完好、不影响二次销售），假一赔三；数字猫卡一经发放不支持退款。</p>
<p>更多条款请阅读<a href="#service" onclick="openPage('用户协议','/download/service.html');return false">《用户协议》</a>。</p>
${ghost('我已阅读')}${bridge}`,
);

/**
 * Leaves out `bridge`, since the button calls none of its functions: a click only swaps the
 * button's own text, and what was typed is neither read nor sent.
 */
const onlineService = page(
  '在线客服',
  `<h1>Velmo世界客服</h1>
<p style="background:#f5f5f7;border-radius:12px;padding:10px 12px">您好，我是客服小V，请问有什么可以帮您？<br>工作时间：每天 9:00-22:00</p>
<p style="color:#999;font-size:13px">常见问题：如何提货？寄售多久到账？怎么修改收货地址？</p>
<input placeholder="请输入您的问题"><button class="btn" type="button" onclick="this.textContent='演示环境：客服将尽快回复您'">发送</button>`,
);

const register = page(
  '注册有礼',
  `<h1>好友邀请你加入Velmo世界</h1><p>注册即送新人礼包，首单开盒立减5元。</p><input placeholder="请输入手机号" inputmode="numeric"><input placeholder="短信验证码" inputmode="numeric"><button class="btn" type="button" onclick="this.textContent='演示环境暂不开放注册'">立即注册</button>`,
);

/**
 * Takes no store and checks no token: the answers are the constant strings above, so they depend
 * on neither user nor demo state.
 */
export function dialogPageRoutes(app: Hono) {
  app.get('/download/play.html', (c) => c.html(play));
  app.get('/download/playIntroduce.html', (c) => c.html(playIntroduce));
  app.get('/download/catPlay.html', (c) => c.html(catPlay));
  app.get('/download/delOut.html', (c) => c.html(delOut));
  app.get('/download/needRead.html', (c) => c.html(needRead));
  app.get('/download/online-service.html', (c) => c.html(onlineService));
  app.get('/open/register', (c) => c.html(register));
}
