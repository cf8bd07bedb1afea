// "/addressManage": the user's shipping addresses; add, change or delete one.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { hasAddressId } from '@/models/shippingAddress';
import { AddressManagePageController } from './controller';
import './addressManage.css';

/**
 * Drawn in currentColor, so it takes the text colour of the button around it. It is hidden from
 * screen readers because that button carries the label.
 */
function EditIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Shares the edit icon's 24-unit view box scaled to 20 px, which keeps the two the same size side
 * by side.
 */
function DeleteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M10 11v5.5M14 11v5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The observer wrapper redraws the page when observable state read during its draw changes. The
 * rows are built by a plain function call inside that draw, so what they read is tracked as well.
 */
const AddressManagePage = observer(function AddressManagePage() {
  // A factory is passed, not an instance: constructing the controller right here would make a new
  // one at each draw.
  const controller = usePageController(AddressManagePageController, () => new AddressManagePageController());
  // Asked once per opening, so a redraw after a delete does not ask again from here. If the
  // returned promise is rejected, useOnOpen swallows the rejection.
  useOnOpen(() => controller.getList());
  // The rows are raw records: texts go through textForm before they are shown, and hasAddressId
  // decides whether a row has an id to edit or delete by. Without one, null is passed on and both
  // buttons are left out.
  const { addressList } = controller.state;

  /** One row: the name, the address under it, then edit and delete (none without an id to act on). */
  const buildAddressItem = (address: string, contactName: string, id: string | null, key: number) => (
    <li key={key} className="address-item">
      <div className="address-item-text">
        <div className="address-item-name">{contactName}</div>
        <div className="address-item-address">{address}</div>
      </div>
      {id !== null && (
        <div className="address-item-actions">
          <button type="button" aria-label="编辑" onClick={() => controller.toEditAddress(id)}>
            <EditIcon />
          </button>
          <button type="button" aria-label="删除" onClick={() => controller.confirmDelete(id, contactName)}>
            <DeleteIcon />
          </button>
        </div>
      )}
    </li>
  );

  // Rows are keyed by position because a record may lack an id. They hold no state of their own,
  // so an element reused for another row after a delete simply takes that row's texts.
  return (
    <div className="page address-manage">
      <TitleBar title="我的收货地址" />
      <div className="page-body">
        {/* The pull only shows the indicator: the list is asked when the page opens and after the editor. */}
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <ul className="address-list" aria-label="收货地址">
            {addressList.map((row, i) =>
              buildAddressItem(textForm(row.address), textForm(row.contactName), hasAddressId(row) ? row.id : null, i),
            )}
          </ul>
        </PullToRefresh>
      </div>
      <div className="address-manage-bottom">
        {buildButton('添加收货地址', { height: 48, borderRadius: 24, onClick: () => controller.toAddAddress() })}
      </div>
    </div>
  );
});

export default AddressManagePage;
