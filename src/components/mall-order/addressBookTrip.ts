// The order form's and the cart's way to the address book when there is no address: one dialog at a time, none once
// the page has gone, and the page loads everything again when the address book returns.
import { showDialog } from '@/components/build-dialog/buildDialog';
import { toNamed } from '@/platform/nav';

export class AddressBookTrip {
  /** On the way to the address book, or in it: a second tap opens no second one. */
  private away = false;

  constructor(
    private readonly isClosed: () => boolean,
    private readonly reload: () => Promise<unknown>,
  ) {}

  /** "请先设置默认收货地址"; "确定" opens the address book. */
  openNoAddressDialog(): void {
    if (this.isClosed()) return;
    void showDialog('请先设置默认收货地址', () => this.toAddressManage());
  }

  /** Opens the address book once a dialog that ran this has gone; its return loads the page again. */
  toAddressManage(): void {
    if (this.away) return;
    this.away = true;
    setTimeout(() => {
      if (this.isClosed()) return;
      void toNamed('/addressManage').then(() => {
        this.away = false;
        if (!this.isClosed()) this.reload().catch(() => undefined);
      });
    }, 0);
  }
}
