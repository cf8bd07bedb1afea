// The shipping-address card of the order form and the cart: one button over the whole card that opens the address
// picker; without an address, the way to the address book.
import { observer } from 'mobx-react-lite';
import { LocationIcon, RowChevron } from '@/components/icons/icons';
import type { PickableAddress } from './addressPicker';
import './addressCard.css';

export interface AddressCardProps {
  address: PickableAddress & { defaultTag?: unknown };
  hasAddress: boolean;
  /** how a value is shown: the form shows a missing one by its text form, the cart as "" */
  text: (value: unknown) => string;
  /** the "默认" mark beside the title (the form) or at the card's end (the cart) */
  defaultMark: 'beside' | 'end';
  /** the page's own card class (background, corners, spacing) */
  className: string;
  onPick: () => void;
  onAddressBook: () => void;
}

export const AddressCard = observer(function AddressCard(props: AddressCardProps) {
  const { address: a, text, className } = props;
  if (!props.hasAddress) {
    return (
      <button type="button" className={`${className} addr-none`} onClick={props.onAddressBook}>
        <LocationIcon className="addr-location" />
        <span className="addr-none-text">前往设置收货地址</span>
        <RowChevron className="addr-chevron" />
      </button>
    );
  }
  return (
    <button type="button" className={`${className} addr-card`} onClick={props.onPick}>
      <span className="addr-head">
        <LocationIcon className="addr-location" />
        <span className={props.defaultMark === 'end' ? 'addr-title-grow' : undefined}>收件人信息</span>
        {text(a.defaultTag) === '1' && <span className={`addr-default addr-default-${props.defaultMark}`}>默认</span>}
      </span>
      <span className="addr-main">
        <span className="addr-text">{text(a.address)}</span>
        <RowChevron className="addr-chevron" />
      </span>
      <span className="addr-contact">
        <span>{text(a.contactName)}</span>
        <span>{text(a.contactNumber)}</span>
      </span>
    </button>
  );
});
