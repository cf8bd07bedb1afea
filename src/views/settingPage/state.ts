import { makeAutoObservable } from 'mobx';

/** One row of the settings list. */
export class ItemList {
  constructor(
    readonly title: string,
    /** shown at the row's right end; "" unless `initData` fills it */
    public value: string,
    /** what a tap does */
    readonly code: string,
    /** the route a tap opens, for the rows that open their own */
    readonly route: string,
    readonly noArrow: boolean,
    readonly align: string = 'left',
  ) {
    makeAutoObservable(this);
  }
}

export class Settinger {
  constructor(readonly itemGroups: ItemList[][]) {
    makeAutoObservable(this);
  }

  /** The row of that code. */
  row(code: string): ItemList | undefined {
    return this.itemGroups.flat().find((r) => r.code === code);
  }
}

export class SettingPageState {
  settinger = new Settinger([
    [
      new ItemList('个人信息', '', 'editInfo', '/editInfo', false),
      new ItemList('手机号码', '', 'my-phone', '', true),
      new ItemList('实名认证', '', 'checkReal', '', false),
      new ItemList('账号安全', '', 'accountSecurity', '/accountSecurity', false),
      new ItemList('地址管理', '', 'addressManage', '/addressManage', false),
      new ItemList('银行卡管理', '', 'bankCardManage', '/bankCardManage', false),
      new ItemList('关于APP', '', 'aboutApp', '', true),
      new ItemList('隐私政策', '', 'privacy', '', false),
    ],
  ]);

  constructor() {
    makeAutoObservable(this);
  }
}
