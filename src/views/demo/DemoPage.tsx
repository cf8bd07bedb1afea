// "/demo": tries the draw page with a fixed order, the gallery page "/demo2" and an Alipay payment.
import { textForm } from '@/generated/json/base/json_convert';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { demoPages } from '@/config';
import { alipay } from '@/platform/alipay';
import { back, toNamed } from '@/platform/nav';
import { showError, showToast } from '@/platform/overlay';
import './demo.css';
import { log } from '@/platform/log';

export async function openZfbPay(): Promise<void> {
  // The check comes before the payment: without the app, the order text is still logged, but pay
  // is not called and the page stays open.
  const installed = await alipay().isInstalled();
  log('支付宝订单', demoPages.alipayOrderText);
  if (!installed) {
    showToast('请安装支付宝');
    return;
  }
  const result = await alipay().pay(demoPages.alipayOrderText);
  // The status may arrive as a number or as a string. textForm brings both to text, so 9000 and
  // "9000" count as paid, while 6001 or a missing status falls to the error branch.
  if (textForm(result.resultStatus) === '9000') {
    // The page is left before the toast is shown; after a failed payment it stays open for another
    // try.
    back();
    showToast('支付完成');
    log('支付回调', result);
  } else {
    showError('支付失败');
  }
}

export default function DemoPage() {
  return (
    <div className="page">
      <TitleBar title="demo" />
      <div className="page-body demo-tiles">
        <button
          type="button"
          className="demo-tile"
          onClick={() => void toNamed('/drawAPrize', { serialNo: demoPages.boxSerialNo })}
        >
          去开奖页面
        </button>
        <button type="button" className="demo-tile" onClick={() => void toNamed('/demo2', {})}>
          demo2
        </button>
        <button type="button" className="demo-tile" onClick={() => void openZfbPay()}>
          支付宝
        </button>
      </div>
    </div>
  );
}
