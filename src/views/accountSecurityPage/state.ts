import { makeAutoObservable } from 'mobx';

/** One row of the account-security list: every row opens a page and shows a chevron. */
export class ItemList {
  constructor(
    readonly title: string,
    readonly value: string,
    /** what a tap does */
    readonly code: string,
    readonly noArrow: boolean = false,
    readonly align: string = 'left',
  ) {}
}

export class Accounter {
  constructor(readonly itemGroups: ItemList[][]) {}
}

export class AccountSecurityPageState {
  accounter = new Accounter([
    [
      new ItemList('登录密码', '', 'editLoginPassword'),
      new ItemList('支付密码', '', 'editPay'),
      new ItemList('注销账号', '', 'cancelAcount'),
    ],
  ]);

  constructor() {
    makeAutoObservable(this);
  }
}
