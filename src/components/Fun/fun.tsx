// The share sheet: the invitation poster or a prize card, to a WeChat chat or the moments; the poster can be saved.
import { useState } from 'react';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { buildImage } from '@/components/build-image/buildImage';
import { serviceHost, wechatAppId, wechatUniversalLink } from '@/config';
import { close, sheet } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { showToast } from '@/platform/overlay';
import { wechat } from '@/platform/wechat';
import type { WeChatScene } from '@/platform/wechat';
import { AppUtil } from '@/utils/appUtil';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { getQrCode, getShareImageUrl } from '@/services/share';
import './share.css';
import { log } from '@/platform/log';

/**
 * Passed on so that callers of the sheet can fetch the addresses it needs from the same module.
 */
export { getQrCode, getShareImageUrl };

/**
 * All fields are optional and openShare fills the gaps. The type selects the picture, the choices
 * and the kind of message: "share" is the poster, "openDraw" a prize card. The award fields,
 * qrcodeUrl and remark matter only to the card, and remark shows only when hasFlag is true.
 */
export type ShareOptions = {
  awardImgUrl?: string;
  awardName?: string;
  hasFlag?: boolean;
  qrcodeUrl?: string;
  remark?: string;
  type?: 'share' | 'openDraw' | string;
};

/**
 * The options with every gap filled, so the components below need no checks for undefined.
 */
type ShareValues = Required<ShareOptions> & { posterUrl: string };
type ShareCode = 'wxhy' | 'wxpyq';

/**
 * The order here is the order of the buttons. The code "save" goes to onSave, the other two to
 * onWeChat.
 */
const CHOICES: { label: string; icon: string; code: ShareCode | 'save' }[] = [
  { label: '微信好友', icon: 'wxhy.png', code: 'wxhy' },
  { label: '微信朋友圈', icon: 'pyq.png', code: 'wxpyq' },
  { label: '保存海报', icon: 'tghb.png', code: 'save' },
];

export const DRAW_SHARE_DESCRIPTION = '购物省钱，分享赚钱，更多超级大奖等你来拿';

/**
 * Registers the app with WeChat, then logs whether WeChat is installed. Failures are caught and
 * logged, so the promise does not reject and callers may leave it unawaited.
 */
export async function initWeiXin(): Promise<void> {
  try {
    await wechat().register(wechatAppId, wechatUniversalLink);
    const installed = await wechat().isInstalled();
    log('is installed ' + installed);
  } catch (e) {
    log('微信注册失败', e);
  }
}

/** The file suffix of an address (".png"), or "" when its path has none. */
export function suffixOf(url: string): string {
  // Parsing drops the query and fragment, and the base address lets relative ones parse too:
  // "/img/a.png?v=2" becomes "/img/a.png". Text that cannot be parsed is used whole.
  let path = url;
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    // keep the text as it is
  }
  const name = path.split('/').pop() ?? '';
  // Only the last dot counts, so "a.tar.gz" gives ".gz". A name without a dot (-1) or with only a
  // leading one, such as ".png" (0), gives an empty suffix.
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export interface ShareNamed {
  awardImgUrl?: string;
  description?: string;
  openType?: string;
  title?: string;
}

/** Sends one message through the WeChat bridge: the poster as an image, a prize card as a web page. */
export function share(
  scene: WeChatScene,
  url: string,
  { awardImgUrl = '', description = '', openType = 'share', title = '' }: ShareNamed = {},
): Promise<boolean> {
  // For a prize card, url is the page to open and the picture is awardImgUrl, so the suffix comes
  // from the picture.
  if (openType === 'openDraw') {
    const suffix = suffixOf(awardImgUrl);
    return wechat().shareWebPage({
      scene,
      webpageUrl: url,
      title,
      description,
      thumbnail: { url: awardImgUrl, suffix, compress: true },
    });
  }
  // For every other openType, url is the picture itself and serves as its own thumbnail; the
  // title, description and awardImgUrl passed in are not used.
  const suffix = suffixOf(url);
  return wechat().shareImage({
    scene,
    imageUrl: url,
    suffix,
    title: '分享的文案',
    description: '',
    thumbnail: { url, suffix, compress: true },
  });
}

/** Shares, then closes the sheet whatever the result. */
export async function handleShare(
  code: ShareCode,
  url: string,
  named: ShareNamed,
  closeSheet: () => void,
): Promise<void> {
  // The catch turns a rejected share into a log entry and the finally closes the sheet, so callers
  // see neither the result nor the error of the share.
  try {
    // "wxhy" goes to a chat (session) and "wxpyq" to the moments (timeline).
    const result = await share(code === 'wxhy' ? 'session' : 'timeline', url, named);
    log('分享结果', result);
  } catch (e) {
    log('分享失败', e);
  } finally {
    closeSheet();
  }
}

/**
 * The picture of a prize for sharing. The user name comes from the preferences and is blank when
 * none is stored; everything else that varies comes from v.
 */
function PrizeCard({ v }: { v: ShareValues }) {
  return (
    <div className="prize-card">
      <div className="prize-card-bg">
        <img className="prize-card-bg-img" src="/assets/images/blindBox/fenxiangditu.png" alt="" />
        <div className="prize-card-user">{GlobalPrefs.getValue('userName') ?? ''}</div>
        <img className="prize-card-lucky" src="/assets/images/blindBox/tianxuanxinyuner.png" alt="天选欣运儿" />
        <img className="prize-card-congrats" src="/assets/images/blindBox/gongxihuode.png" alt="恭喜获得" />
      </div>
      <div className="prize-card-box">
        <div className="prize-card-pic">
          {buildImage(v.awardImgUrl, { type: 'ClipRect', fit: 'contain', width: 120 })}
        </div>
        <div className="prize-card-info">
          <div className="prize-card-name">{v.awardName}</div>
          {v.hasFlag && (
            <div className="prize-card-value">
              <span className="prize-card-value-label">价值</span>
              <span className="prize-card-value-amount">{v.remark}</span>
            </div>
          )}
        </div>
      </div>
      <div className="prize-card-foot">
        <div className="prize-card-slogan">
          <div>购物省钱，分享赚钱</div>
          <div>更多超级大奖等你来拿</div>
          <span className="prize-card-tag">扫码加入 &gt;&gt;&gt;</span>
        </div>
        <div className="prize-card-qr">{buildImage(v.qrcodeUrl, { type: 'ClipRect', fit: 'contain', width: 90 })}</div>
      </div>
      <img className="prize-card-avatar" src="/assets/images/header.jpg" alt="" />
    </div>
  );
}

/**
 * Shows the poster or the prize card above the choices. Both kinds of press end by closing this
 * sheet through its own id, except where the user can usefully try again: WeChat is not installed,
 * or the poster did not download.
 */
function ShareSheet({ self, v }: { self: Entry; v: ShareValues }) {
  const [saving, setSaving] = useState(false);
  const closeSheet = () => close(self.id);
  const onWeChat = async (code: ShareCode) => {
    // Starts as false so that a check that throws is treated like a missing WeChat and gives the
    // same toast.
    let installed = false;
    try {
      installed = await wechat().isInstalled();
    } catch (e) {
      log('微信检查失败', e);
    }
    if (!installed) {
      // above the sheet's panel, not over its title
      showToast('请先安装微信', 'top');
      return;
    }
    // The poster is sent as a picture with no named values, a prize card as a link to the
    // service's register page with the prize as its title. With any other type neither branch runs
    // and the sheet stays open.
    if (v.type === 'share') await handleShare(code, v.posterUrl, {}, closeSheet);
    else if (v.type === 'openDraw') {
      await handleShare(
        code,
        serviceHost + '/open/register',
        { openType: 'openDraw', title: v.awardName, description: DRAW_SHARE_DESCRIPTION, awardImgUrl: v.awardImgUrl },
        closeSheet,
      );
    }
  };
  const onSave = async () => {
    // A press while a save is running is ignored, so one poster is not downloaded twice at once.
    // The flag is cleared before the outcome is looked at, which makes the button work again when
    // the sheet stays.
    if (saving) return;
    setSaving(true);
    const outcome = await AppUtil.saveImage(v.posterUrl);
    setSaving(false);
    // a poster that could not be downloaded leaves the sheet open for another try
    if (outcome !== 'download-failed') closeSheet();
  };
  // Saving applies to the poster alone, so a prize card offers two choices instead of three.
  const choices = CHOICES.filter((c) => c.code !== 'save' || v.type === 'share');
  return (
    <div className="share-sheet">
      <div className="share-picture">
        {v.type === 'share' && (
          <div className="share-poster">{buildImage(v.posterUrl, { type: 'ClipRect', fit: 'contain' })}</div>
        )}
        {v.type === 'openDraw' && <PrizeCard v={v} />}
      </div>
      <div className="share-panel">
        <div className="share-panel-title">分享到</div>
        <div className="share-choices">
          {choices.map((c) => (
            <button
              key={c.code}
              type="button"
              className="share-choice"
              onClick={() => void (c.code === 'save' ? onSave() : onWeChat(c.code))}
            >
              {buildIcon({ url: c.icon, width: 50, height: 50 })}
              <span>{c.label}</span>
            </button>
          ))}
        </div>
        <button type="button" className="share-cancel" onClick={closeSheet}>
          取消分享
        </button>
        <div className="share-inset" />
      </div>
    </div>
  );
}

/** Opens the share sheet over the current screen and returns at once. */
export function openShare(posterUrl: string, opts: ShareOptions = {}): void {
  // Only null or undefined gets a default: an empty string or false passed by the caller is kept.
  // Without options the sheet is a poster, as type becomes "share". The values are fixed at
  // opening, so later changes to opts do not reach the sheet.
  const v: ShareValues = {
    posterUrl,
    awardImgUrl: opts.awardImgUrl ?? '',
    awardName: opts.awardName ?? '',
    hasFlag: opts.hasFlag ?? false,
    qrcodeUrl: opts.qrcodeUrl ?? '',
    remark: opts.remark ?? '',
    type: opts.type ?? 'share',
  };
  // Not awaited, so the sheet appears even when registration is slow or fails.
  void initWeiXin();
  sheet((self) => <ShareSheet self={self} v={v} />);
}
