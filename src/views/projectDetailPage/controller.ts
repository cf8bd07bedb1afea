import { makeObservable, observable, runInAction } from 'mobx';
import { crowdWeChatAppId, crowdWeChatUniversalLink } from '@/config';
import { wechat } from '@/platform/wechat';

export class CrowdPageController {
  clickCount = 0;

  constructor() {
    makeObservable(this, { clickCount: observable });
  }

  onInit(): void {
    this.initWxApi();
  }

  /** Registers under the page's own pair; the answer (false on the web) changes nothing here. */
  initWxApi(): void {
    console.log('注册微信');
    wechat()
      .register(crowdWeChatAppId, crowdWeChatUniversalLink)
      .catch(() => false);
  }

  increase(): void {
    runInAction(() => (this.clickCount += 1));
  }

  onClose(): void {
    console.log('页面关闭...');
  }
}
