// The success sheet that ends a mall payment.
import { openPaySuccessSheet } from '@/components/box-kit/successSheet';
import { back } from '@/platform/nav';
import type { Opened } from '@/platform/nav';

/**
 * "支付成功" with "确定": "确定" goes back twice (the sheet, then one more), and however the sheet closes it goes back
 * once more. After an outside payment the form has already gone, so this leaves its opener; after quick pay it leaves
 * the form. With a single route left (the tab shell) going back does nothing.
 */
export function paySuccess(): Opened<void> {
  return openPaySuccessSheet(() => back(), { onConfirm: () => back() });
}
