/*
 * Backs the address list page: it loads the rows, deletes one after a confirmation, and opens the
 * editor for a new or a stored address. Rows are not patched locally; a successful delete and a
 * closed editor both lead to getList, which swaps in a newly fetched list.
 */
import { showDialog } from '@/components/build-dialog/buildDialog';
import { toNamed } from '@/platform/nav';
import type { ArgsOf } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { CallRejected } from '@/request/promise';
import { pathWithId } from '@/request/pathId';
import { requestClient } from '@/request/request_client';
import { doGetAddressList } from '@/services/addresses';
import { ADDRESS_PATH } from './addressRecord';
import type { ShippingAddress } from '@/models/shippingAddress';
import { AddressManagePageState } from './state';

export class AddressManagePageController {
  readonly state = new AddressManagePageState();
  private closed = false;

  onClose(): void {
    this.closed = true;
  }

  async getList(): Promise<void> {
    // Assigned only after the answer arrives, so a failed request leaves the previous rows in
    // place.
    this.state.addressList = await this.doGetAddressList();
  }

  doGetAddressList(): Promise<ShippingAddress[]> {
    return doGetAddressList();
  }

  /** A refusal ends here: the row stays until a list says otherwise. */
  async deleteAddress(id: string): Promise<void> {
    await this.doDeleteAddress(id);
    await this.getList();
  }

  doDeleteAddress(id: string): Promise<unknown> {
    const path = pathWithId(ADDRESS_PATH, id);
    // A null path becomes a rejection, so deleteAddress stops before its reload and no request is
    // sent.
    if (path === null) return Promise.reject(new CallRejected());
    return call<unknown>((on) => requestClient.delete(path, on, { queryParameters: {} }), pick.rows);
  }

  toAddAddress(): void {
    this.openEditor({ title: '添加收货地址' });
  }

  toEditAddress(id: string): void {
    // The id makes the editor load and change a stored address; toAddAddress leaves it out.
    this.openEditor({ title: '修改收货地址', id });
  }

  /** Whatever the editor did, the list is asked again once it has closed (unless this page has gone too). */
  private openEditor(args: ArgsOf<'/addAddress'>): void {
    void toNamed('/addAddress', args).then(() => {
      if (!this.closed) this.getList().catch(() => undefined);
    });
  }

  confirmDelete(id: string, contactName: string): void {
    void showDialog('确认删除' + contactName + '的收货地址？', () => this.deleteAddress(id));
  }
}
