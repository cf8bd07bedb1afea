import { makeObservable, observable, runInAction } from 'mobx';
import { crowdWeChatAppId, crowdWeChatUniversalLink } from '@/config';
import { wechat } from '@/platform/wechat';
import { log } from '@/platform/log';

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
    log('注册微信');
    wechat()
      .register(crowdWeChatAppId, crowdWeChatUniversalLink)
      .catch(() => false);
  }

  increase(): void {
    runInAction(() => (this.clickCount += 1));
  }

  onClose(): void {
    log('页面关闭...');
  }
}
