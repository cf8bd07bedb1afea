import { makeAutoObservable, observableRef } from 'mobx';
import type { RegionRecord } from './region';

export class AddAddressPageState {
  editorTitle = '添加收货地址';
  /** the address being changed; "" for a new one */
  editingId = '';
  consigneeName = '';
  consigneePhone = '';
  addressDetail = '';
  /** the region row's text: the loaded `fullAddress`, or what the last commit of the picker composed */
  regionText = '';
  /** "1" or "0"; a loaded record may leave it "" */
  defaultFlag = '0';

  provinceRegions: RegionRecord[] = [];
  pendingProvinceCode = '';
  pendingProvinceName = '';
  provinceCode = '';

  cityRegions: RegionRecord[] = [];
  pendingCityCode = '';
  pendingCityName = '';
  cityCode = '';

  districtRegions: RegionRecord[] = [];
  pendingDistrictCode = '';
  pendingDistrictName = '';
  districtCode = '';

  streetRegions: RegionRecord[] = [];
  pendingStreetCode = '';
  pendingStreetName = '';
  streetCode = '';

  bottomInset = 0;
  topInset = 0;

  /** a save is on its way; taps on "保存" wait for it */
  saving = false;

  constructor() {
    makeAutoObservable(this, {
      provinceRegions: observableRef,
      cityRegions: observableRef,
      districtRegions: observableRef,
      streetRegions: observableRef,
    });
  }
}
