// "/addAddress": a new shipping address, or a change of one, with the four-level region picker.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import Switch from 'antd-mobile/es/components/switch';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ChangeEvent, RefObject } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { AddAddressPageController } from './controller';
import type { AddAddressPageState } from './state';
import './addAddress.css';
import { RowChevron } from '@/components/icons/icons';

/**
 * Limits the rows to these state fields, so that state[field] can be read as the input's value and
 * assigned from it without a cast.
 */
type TextField = 'consigneeName' | 'consigneePhone' | 'addressDetail';

/**
 * One labelled text input bound to a state field. The ref belongs to the controller, not to the
 * row, which lets code outside the row focus the input, as when a save finds the field empty.
 */
function TextRow(props: {
  label: string;
  placeholder: string;
  field: TextField;
  state: AddAddressPageState;
  focus: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
}) {
  const { label, placeholder, field, state, focus, autoFocus } = props;
  return (
    <label className="add-address-row">
      <span className="add-address-label">{label}</span>
      <input
        ref={focus}
        className="add-address-input"
        type="text"
        aria-label={label}
        placeholder={placeholder}
        autoFocus={autoFocus}
        value={state[field]}
        onChange={(e: ChangeEvent<HTMLInputElement>) => (state[field] = e.currentTarget.value)}
      />
    </label>
  );
}

/**
 * The controller holds the form's values, the confirmed region and the focus refs; this component
 * lays them out and passes taps on.
 */
const AddAddressPage = observer(function AddAddressPage() {
  const controller = usePageController(AddAddressPageController, () => new AddAddressPageController());
  const args = useRouteArgs<'/addAddress'>();
  const entry = useEntry();
  // The arguments are those of the first draw, because useOnOpen runs its callback once. The entry
  // may be absent, in which case the id is undefined.
  useOnOpen(() => controller.init(args, entry?.id));
  // every draw takes the insets again (a turned phone, a keyboard)
  useEffect(() => controller.writeInsets(safeAreaInsets()));
  const s = controller.state;

  // This and the builders below are called as functions, not used as components. As components
  // they would be new types at each draw, and React would remount the inputs, losing focus and
  // caret.
  const buildUserName = () => (
    <TextRow
      label="收货人"
      placeholder="请填写收货人姓名"
      field="consigneeName"
      state={s}
      focus={controller.nameFocus}
      autoFocus
    />
  );
  const buildUserPhone = () => (
    <TextRow
      label="手机号码"
      placeholder="请填写收货手机号码"
      field="consigneePhone"
      state={s}
      focus={controller.phoneFocus}
    />
  );
  const buildDetailAddress = () => (
    <TextRow
      label="详细地址"
      placeholder="小区楼栋/乡村名称"
      field="addressDetail"
      state={s}
      focus={controller.detailFocus}
    />
  );

  // The whole row takes the tap: the greyed input lets it through (a disabled input swallows taps in a browser).
  const buildAddressInfo = () => (
    <div
      className="add-address-row add-address-region"
      role="button"
      tabIndex={0}
      onClick={() => controller.pickCity()}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard handling from the browser, so Enter and
        // Space are turned into a tap here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          controller.pickCity();
        }
      }}
    >
      <span className="add-address-label">所在地区</span>
      {s.regionText === '' ? (
        <input
          className="add-address-input"
          disabled
          readOnly
          tabIndex={-1}
          aria-hidden="true"
          placeholder="省、市、区、街道"
        />
      ) : (
        <span className="add-address-region-text">{s.regionText}</span>
      )}
      <RowChevron className="add-address-chevron" size={14} strokeWidth={2.4} />
    </div>
  );

  // The flag is kept as the text '1' or '0', the form in which it is sent, and is turned into a
  // boolean just for the switch.
  const buildDefaultAddress = () => (
    <div className="add-address-row add-address-default">
      <span className="add-address-default-label">设为默认收货地址</span>
      <Switch
        className="tall-target"
        aria-label="设为默认收货地址"
        checked={s.defaultFlag === '1'}
        onChange={(on) => {
          s.defaultFlag = on ? '1' : '0';
        }}
        style={{ '--checked-color': '#d45228' }}
      />
    </div>
  );

  // The bar's bottom padding is 10 px plus the inset last written to the state: with an inset of
  // 34 it is 44, with none it stays 10. This keeps the button clear of the home indicator.
  const buildSaveBtn = () => (
    <div className="add-address-bottom" style={{ paddingBottom: 10 + s.bottomInset }}>
      {buildButton('保存', { height: 48, borderRadius: 24, onClick: () => void controller.saveAddress() })}
    </div>
  );

  // The title comes from the state, not straight from the route arguments. The form scrolls in the
  // page body, while the save bar stands outside it.
  return (
    <div className="page add-address">
      <TitleBar title={s.editorTitle} />
      <div className="page-body">
        {/* The pull only shows the indicator: nothing on this page needs loading again. */}
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <div className="add-address-form">
            {buildUserName()}
            {buildUserPhone()}
            {buildAddressInfo()}
            {buildDetailAddress()}
            {buildDefaultAddress()}
          </div>
        </PullToRefresh>
      </div>
      {buildSaveBtn()}
    </div>
  );
});

export default AddAddressPage;
