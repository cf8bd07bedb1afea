// "选择收货地址": one of the user's addresses, on the picker sheet; the tick moves at once, "确定" makes it the choice.
import { openPickerSheet } from '@/components/picker-sheet/pickerSheet';
import type { PickerBinding } from '@/components/picker-sheet/pickerSheet';
import { textForm } from '@/generated/json/base/json_convert';
import type { Opened } from '@/platform/nav';
import './mallOrder.css';

/** What the picker reads of a shipping address; every value is text, a missing one absent. */
export interface PickableAddress {
  id?: string;
  address?: string;
  contactName?: string;
  contactNumber?: string;
}

/** Two addresses are the same row when both have an id and the ids are equal; a row without one is never ticked. */
export function sameAddress(row: PickableAddress, other: PickableAddress): boolean {
  return row.id !== undefined && row.id !== '' && row.id === other.id;
}

function AddressRow({ address }: { address: PickableAddress }) {
  return (
    <span className="mall-address-row">
      <span className="mall-address-line">{textForm(address.address)}</span>
      <span className="mall-address-contact">
        {textForm(address.contactName)} {textForm(address.contactNumber)}
      </span>
    </span>
  );
}

/** Opens the picker over the rows as they are now, in their order, the round tick at each row's start. */
export function openAddressPicker<A extends PickableAddress>(opts: {
  binding: PickerBinding<A>;
  rows: readonly A[];
  isSame?: (row: A, pending: A) => boolean;
}): Opened<A> {
  return openPickerSheet<A>({
    binding: opts.binding,
    title: '选择收货地址',
    rows: opts.rows,
    renderRow: (a) => <AddressRow address={a} />,
    isSame: opts.isSame ?? sameAddress,
    tickSide: 'start',
  });
}
