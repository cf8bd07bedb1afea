// The dialog shown when something needs a default shipping address and the user has none.
import { showDialog } from '@/components/build-dialog/buildDialog';
import { toNamed } from '@/platform/nav';

/** Opens the address book once the current step is over; nothing waits for it to return. */
export function toAddressManage(): void {
  setTimeout(() => void toNamed('/addressManage'), 0);
}

/**
 * "请先设置默认收货地址": "确定" opens the address book after the dialog has gone, "取消", the mask and the back key
 * just close it. Settles when the dialog has closed, however it closed.
 */
export async function openNoAddressDialog(): Promise<void> {
  let confirmed = false;
  await showDialog('请先设置默认收货地址', () => (confirmed = true));
  if (confirmed) toAddressManage();
}
