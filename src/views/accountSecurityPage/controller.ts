import { toNamedDynamic } from '@/platform/nav';
import type { ItemList } from './state';
import { AccountSecurityPageState } from './state';

/** The route each row opens; "/editPay" opened so is a change, with the old password. */
const routes: Readonly<Record<string, string>> = {
  editLoginPassword: '/editLoginPassword',
  editPay: '/editPay',
  cancelAcount: '/logout',
};

export class AccountSecurityPageController {
  readonly state = new AccountSecurityPageState();

  handleClick(row: ItemList): void {
    const route = routes[row.code];
    if (route !== undefined) void toNamedDynamic(route);
  }
}
