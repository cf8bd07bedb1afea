// Copies the user's profile into the preferences, for screens that show it without asking the service.
import { textForm } from '@/generated/json/base/json_convert';
import { CallRejected } from '@/request/promise';
import { doGetProfile } from '@/services/profile';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { showText } from './text';
import { log } from '@/platform/log';

/** Stores the profile's values in the preferences; a profile without its fund record stores nothing and rejects. */
export async function setProfile(): Promise<Record<string, never>> {
  const p = (await doGetProfile()) ?? {};
  const img = p.imgUrl === null || p.imgUrl === undefined ? 'assets/images/header.jpg' : textForm(p.imgUrl);
  const levelImgUrl = textForm(p.levelImgUrl);
  const levelNumber = textForm(p.levelNumber);
  const fund = p.userFundInfo;
  if (fund === null || typeof fund !== 'object' || Array.isArray(fund)) {
    log('profile without userFundInfo');
    throw new CallRejected();
  }
  const f = fund as Record<string, unknown>;
  GlobalPrefs.saveValue('balance', showText(f.flowPoints));
  GlobalPrefs.saveValue('realNameAuth', textForm(p.realNameAuth));
  GlobalPrefs.saveValue('catNumber', showText(p.catNumber));
  GlobalPrefs.saveValue('userName', textForm(p.userName));
  GlobalPrefs.saveValue('userPhone', textForm(p.userAccount));
  GlobalPrefs.saveValue('userImgUrl', img);
  GlobalPrefs.saveValue('levelImgUrl', levelImgUrl);
  GlobalPrefs.saveValue('levelNumber', levelNumber);
  return {};
}
