import type { ReactNode, RefObject } from 'react';
import { showText } from '@/components/Fun/text';
import { back, close, isOpen } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { CallRejected } from '@/request/promise';
import { pathWithId } from '@/request/pathId';
import { requestClient } from '@/request/request_client';
import { debounceFunc } from '@/utils/kvCommonUtils';
import type { Insets } from '@/utils/screen';
import { addressFromJson } from '@/models/shippingAddress';
import { ADDRESS_PATH } from '../addressRecord';
import { buildRegionLabel, buildSelectIcon, openRegionSheet } from './regionPicker';
import { levelKeys, REGION_LEVELS, regionsFromJson } from './region';
import type { RegionLevel, RegionRecord } from './region';
import { AddAddressPageState } from './state';

type Focus = RefObject<HTMLInputElement | null>;

export interface RegionListOptions {
  hasBranch?: boolean;
  submitClickFn?: () => void;
}

const noop = () => undefined;

export class AddAddressPageController {
  readonly state = new AddAddressPageState();
  readonly nameFocus: Focus = { current: null };
  readonly phoneFocus: Focus = { current: null };
  readonly detailFocus: Focus = { current: null };
  /** the page's own stack entry: a save closes this page, not whatever is on top by then */
  private pageEntryId: number | undefined;
  /** the picker's open sheets by level; a commit closes these and nothing else */
  private readonly sheets: Record<RegionLevel, number[]> = { province: [], city: [], district: [], street: [] };
  private closed = false;

  /** The page has gone: a pending pick opens no sheet over whatever is shown now. */
  onClose(): void {
    this.closed = true;
    this.closePicker();
  }

  /** The start: title and id from the arguments; a change loads its address. */
  init(args: { title?: unknown; id?: unknown }, pageEntryId?: number): void {
    this.pageEntryId = pageEntryId;
    if (args.title !== undefined && args.title !== null) this.state.editorTitle = showText(args.title);
    this.state.editingId = showText(args.id);
    if (this.state.editingId !== '') this.getItemInfo().catch(noop);
  }

  writeInsets(insets: Insets): void {
    if (this.state.topInset !== insets.top) this.state.topInset = insets.top;
    if (this.state.bottomInset !== insets.bottom) this.state.bottomInset = insets.bottom;
  }

  // ---- the form ----------------------------------------------------------------------------------------------

  /** Checks the three texts in order, then adds or changes; taps while a save runs are ignored. */
  async saveAddress(): Promise<void> {
    const s = this.state;
    if (s.saving) return;
    if (s.consigneeName === '') return this.refuse('请输入收货人！', this.nameFocus);
    if (s.consigneePhone === '') return this.refuse('请输入手机号码！', this.phoneFocus);
    if (s.addressDetail === '') return this.refuse('请输入详细地址i！', this.detailFocus);
    const values = [
      s.consigneeName,
      s.consigneePhone,
      s.addressDetail,
      s.provinceCode,
      s.cityCode,
      s.districtCode,
      s.streetCode,
      s.defaultFlag,
    ] as const;
    const adding = s.editingId === '';
    s.saving = true;
    try {
      await (adding ? this.doSaveAddress(...values) : this.doEditAddress(s.editingId, ...values));
      showSuccess(adding ? '保存成功' : '修改成功');
      this.leave();
    } catch {
      // refused or unanswered: the failure is on screen, the form stays and the button takes taps again
    } finally {
      s.saving = false;
    }
  }

  private refuse(message: string, focus: Focus): void {
    showError(message);
    focus.current?.focus();
  }

  private leave(): void {
    if (this.pageEntryId === undefined) back();
    else close(this.pageEntryId);
  }

  doSaveAddress(
    contactName: string,
    contactNumber: string,
    detailAddress: string,
    province: string,
    city: string,
    zone: string,
    street: string,
    defaultTag: string,
  ): Promise<unknown> {
    const body = { contactName, contactNumber, detailAddress, province, city, zone, street, defaultTag };
    return call<unknown>((on) => requestClient.post('/blind/userShippingAddress', body, on), pick.data);
  }

  doEditAddress(
    id: string,
    contactName: string,
    contactNumber: string,
    detailAddress: string,
    province: string,
    city: string,
    zone: string,
    street: string,
    defaultTag: string,
  ): Promise<unknown> {
    const data = { id, contactName, contactNumber, detailAddress, province, city, zone, street, defaultTag };
    return call<unknown>((on) => requestClient.put('/blind/userShippingAddress', on, { data }), pick.data);
  }

  /** Fills the form from the stored address; a missing value fills "", never "null". */
  async getItemInfo(): Promise<void> {
    const record = addressFromJson(await this.doGetAddressInfo());
    if (!record) return;
    const v = (key: keyof typeof record) => record[key] ?? '';
    const s = this.state;
    s.consigneeName = v('contactName');
    s.consigneePhone = v('contactNumber');
    s.addressDetail = v('detailAddress');
    s.regionText = v('fullAddress');
    s.provinceCode = v('province');
    s.cityCode = v('city');
    s.districtCode = v('zone');
    s.streetCode = v('street');
    s.defaultFlag = v('defaultTag');
    // once the name has been drawn, the cursor goes after it
    setTimeout(() => {
      const input = this.nameFocus.current;
      if (input && document.activeElement === input) input.setSelectionRange(input.value.length, input.value.length);
    }, 0);
  }

  doGetAddressInfo(): Promise<unknown> {
    const path = pathWithId(ADDRESS_PATH, this.state.editingId);
    if (path === null) return Promise.reject(new CallRejected());
    return call<unknown>((on) => requestClient.request(path, on, {}), pick.data);
  }

  // ---- the region picker -------------------------------------------------------------------------------------

  async doGetRegion(parentRegionCode: string): Promise<RegionRecord[]> {
    const data = await call<unknown>(
      (on) => requestClient.request('/blind/common/getRegion', on, { parentRegionCode }),
      pick.data,
    );
    return regionsFromJson(data);
  }

  /** The region row's tap. */
  pickCity(): void {
    debounceFunc(() => void this.selectProvince().catch(noop));
  }

  async selectProvince(): Promise<void> {
    await this.selectLevel('province', '0', '选择省份', (row) => {
      this.pick('province', row);
      debounceFunc(() => void this.selectCity().catch(noop));
    });
  }

  async selectCity(): Promise<void> {
    await this.selectLevel('city', this.state.pendingProvinceCode, '选择城市', (row) => {
      this.pick('city', row);
      debounceFunc(() => void this.selectArea().catch(noop));
    });
  }

  async selectArea(): Promise<void> {
    await this.selectLevel('district', this.state.pendingCityCode, '选择区', (row) => this.pick('district', row), {
      hasBranch: true,
      submitClickFn: () => {
        if (this.state.pendingDistrictCode === '') {
          showError('请选择地区！');
          return;
        }
        debounceFunc(() => {
          this.setAddressCode();
          this.closePicker();
        });
      },
    });
  }

  /** "选择街道": without a ticked district there is nothing to ask for. */
  async selectStreet(): Promise<void> {
    if (this.state.pendingDistrictCode === '') {
      showError('请选择地区！');
      return;
    }
    await this.selectLevel('street', this.state.pendingDistrictCode, '选择街道', (row) => {
      this.pick('street', row);
      debounceFunc(() => {
        this.setAddressCode();
        this.closePicker();
      });
    });
  }

  private async selectLevel(
    level: RegionLevel,
    parentCode: string,
    title: string,
    onPick: (row: RegionRecord) => void,
    opts: RegionListOptions = {},
  ): Promise<void> {
    // the levels below are only reached through a pick of their parent
    if (parentCode === '' || this.closed) return;
    const rows = await this.doGetRegion(parentCode);
    if (this.closed) return;
    const keys = levelKeys(level);
    this.state[keys.rows] = rows;
    const isTicked = (row: RegionRecord) => this.state[keys.pendingCode] === row.regionCode;
    const id = this.buildAddressList(
      rows,
      (row) => (isTicked(row) ? this.buildSelectIcon() : null),
      (_code, _index, row) => onPick(row),
      title,
      (row) => buildRegionLabel(row.name, isTicked(row)),
      opts,
    );
    this.sheets[level] = [...this.sheets[level].filter(isOpen), id];
  }

  /** Opens one level's sheet over the whole screen, above the levels already open; gives its handle. */
  buildAddressList(
    rows: readonly RegionRecord[],
    tick: (row: RegionRecord) => ReactNode,
    onTap: (regionCode: string, index: number, row: RegionRecord) => void,
    title: string,
    label: (row: RegionRecord) => ReactNode,
    { hasBranch = false, submitClickFn }: RegionListOptions = {},
  ): number {
    return openRegionSheet({
      rows,
      tick,
      onTap,
      title,
      label,
      hasBranch,
      submitClickFn,
      onBranch: () => void this.selectStreet().catch(noop),
      insets: this.state,
    });
  }

  buildSelectIcon(): ReactNode {
    return buildSelectIcon();
  }

  /**
   * Ticks a row. A different region than before makes the picks below it stale (a district of another city), so
   * they are cleared; ticking the same one again keeps them.
   */
  private pick(level: RegionLevel, row: RegionRecord): void {
    const keys = levelKeys(level);
    const changed = this.state[keys.pendingCode] !== row.regionCode;
    this.state[keys.pendingCode] = row.regionCode;
    this.state[keys.pendingName] = row.name;
    if (!changed) return;
    for (const below of REGION_LEVELS.slice(REGION_LEVELS.indexOf(level) + 1)) {
      const k = levelKeys(below);
      this.state[k.pendingCode] = '';
      this.state[k.pendingName] = '';
    }
  }

  /** Commits the picked levels into the region row and the codes that the next save sends. */
  setAddressCode(): void {
    const s = this.state;
    let text = s.pendingProvinceName + '/' + s.pendingCityName + '/' + s.pendingDistrictName;
    if (s.pendingStreetName !== '') text += '/' + s.pendingStreetName;
    s.regionText = text;
    for (const level of REGION_LEVELS) {
      const k = levelKeys(level);
      s[k.code] = s[k.pendingCode];
      s[k.pendingCode] = '';
      s[k.pendingName] = '';
    }
  }

  /** The steps back after a commit: the picker's own sheets by their handles, whatever lies above them. */
  private closePicker(): void {
    for (const level of [...REGION_LEVELS].reverse()) {
      for (const id of this.sheets[level]) close(id);
      this.sheets[level] = [];
    }
  }
}
