/*
 * Drives the share sheet through the real navigation host, with fakes in place of WeChat and the
 * gallery and the demo service answering requests. Each sheet test opens it with openShare,
 * presses a choice by its label, then reads what the fakes recorded, which messages were shown and
 * whether a sheet is still on the stack. The remaining tests call the address functions and
 * suffixOf directly. Presses start asynchronous work, so results are awaited before the recordings
 * are compared.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavHost, offAll, stack } from '@/platform/nav';
import { FakeGallery, setGallery } from '@/platform/gallery';
import { FakeWeChat, setWeChat } from '@/platform/wechat';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { getQrCode, getShareImageUrl, openShare, suffixOf } from './fun';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

const here = window.location.origin;
const poster = `${here}/download/share/poster-VLM8K2Q.svg`;
let wx: FakeWeChat;
let gallery: FakeGallery;
const sheets = () => stack().filter((e) => e.kind === 'sheet');

// The fakes are new for each test, so recorded shares and saves start empty, and they are set
// before anything can open a sheet. offAll then leaves a plain page as the base that sheets open
// over.
beforeEach(() => {
  wx = new FakeWeChat(true);
  gallery = new FakeGallery();
  setWeChat(wx);
  setGallery(gallery);
  render(<NavHost />);
  act(() => offAll(() => <p>centre</p>));
});
afterEach(() => {
  setWeChat();
  setGallery();
});

/**
 * The query in awardImgUrl is deliberate: the expected thumbnail suffix is ".jpg", not ".jpg?v=2".
 * There is no hasFlag here, so a test that needs the value line adds it.
 */
const prize = {
  type: 'openDraw',
  awardImgUrl: `${here}/img/prize.jpg?v=2`,
  awardName: '限定款星夜猫手办',
  qrcodeUrl: `${here}/download/share/qr-VLM8K2Q.svg`,
  remark: '¥299.00',
};

describe('the invitation addresses', () => {
  it('come from the service for the signed-in user', async () => {
    signIn();
    expect(await getShareImageUrl()).toBe(poster);
    expect(await getQrCode()).toBe(`${here}/download/share/qr-VLM8K2Q.svg`);
  });

  it('a refused answer rejects and is shown', async () => {
    signIn();
    // This handler takes precedence over the demo service's own, so only the poster address is
    // refused.
    server.use(
      http.get(api('/blind/regiser/genInviteImg'), () => HttpResponse.json({ code: 500, msg: '海报生成失败' })),
    );
    await expect(getShareImageUrl()).rejects.toThrow();
    expect(messages('error')).toEqual(['海报生成失败']);
  });
});

describe('the share sheet', () => {
  it('a poster shows the picture and three choices, and registers with WeChat', async () => {
    act(() => openShare(poster));
    expect(await screen.findByText('分享到')).toBeInTheDocument();
    for (const label of ['微信好友', '微信朋友圈', '保存海报', '取消分享'])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(document.querySelector('.share-poster img')?.getAttribute('src')).toBe(poster);
    // openShare does not wait for the registration it starts, so the fake's record may fill after
    // the sheet is already visible.
    await waitFor(() => expect(wx.registered).toHaveLength(1));
    fireEvent.click(screen.getByText('取消分享'));
    expect(sheets()).toHaveLength(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a prize card (hasFlag %s) shows the card, two choices, and the value line only with the flag',
    async (hasFlag, valueShown) => {
      // The card reads the user name from the preferences while rendering, so it has to be stored
      // before the sheet opens.
      GlobalPrefs.saveValue('userName', '林小满');
      act(() => openShare(poster, { ...prize, hasFlag }));
      expect(await screen.findByText('限定款星夜猫手办')).toBeInTheDocument();
      expect(screen.getByText('林小满')).toBeInTheDocument();
      expect(screen.queryByText('保存海报')).toBeNull();
      expect(screen.queryByText('价值') !== null).toBe(valueShown);
      expect(screen.queryByText('¥299.00') !== null).toBe(valueShown);
      expect(screen.getByText('扫码加入 >>>')).toBeInTheDocument();
    },
  );

  it('the poster to the moments is an image titled "分享的文案"; then the sheet closes', async () => {
    act(() => openShare(poster));
    fireEvent.click(await screen.findByText('微信朋友圈'));
    // The sheet closes only after the share call has settled, so once it is gone the recorded
    // message is final.
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(wx.shared).toEqual([
      {
        kind: 'image',
        scene: 'timeline',
        imageUrl: poster,
        suffix: '.svg',
        title: '分享的文案',
        description: '',
        thumbnail: { url: poster, suffix: '.svg', compress: true },
      },
    ]);
  });

  it('a prize card to a chat is a web page at the service\'s "/open/register" titled with the prize', async () => {
    act(() => openShare(poster, { ...prize, hasFlag: true }));
    fireEvent.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(wx.shared).toEqual([
      {
        kind: 'webpage',
        scene: 'session',
        webpageUrl: `${here}/open/register`,
        title: '限定款星夜猫手办',
        description: '购物省钱，分享赚钱，更多超级大奖等你来拿',
        thumbnail: { url: prize.awardImgUrl, suffix: '.jpg', compress: true },
      },
    ]);
  });

  it('a failed share still closes the sheet', async () => {
    // A false result is only logged; closing happens in the finally block of handleShare and does
    // not depend on it.
    wx.shareResult = false;
    act(() => openShare(poster));
    fireEvent.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(sheets()).toHaveLength(0));
  });

  it.each(['微信好友', '微信朋友圈'])(
    'without WeChat, %s says "请先安装微信", sends nothing and the sheet stays',
    async (label) => {
      // The check is made on each press, not when the sheet opens, so the sheet appears as usual
      // and only the press is answered with the toast.
      wx.installed = false;
      act(() => openShare(poster, { ...prize }));
      fireEvent.click(await screen.findByText(label));
      await waitFor(() => expect(messages('toast')).toEqual(['请先安装微信']));
      expect(wx.shared).toEqual([]);
      expect(sheets()).toHaveLength(1);
    },
  );

  it('"保存海报" asks for the permission, downloads the poster without the token and saves it at quality 100', async () => {
    signIn();
    // The start value is neither null nor a token, so the null expected below proves that a
    // request for the poster was seen and carried no Authorization header.
    let auth: string | null = 'unset';
    server.events.on('request:start', ({ request }) => {
      if (request.url === poster) auth = request.headers.get('Authorization');
    });
    act(() => openShare(poster));
    fireEvent.click(await screen.findByText('保存海报'));
    await waitFor(() => expect(messages('toast')).toEqual(['保存网络图片成功']));
    // The server is shared with the other tests, so the listener is removed before the assertions,
    // where a failure would otherwise leave it attached.
    server.events.removeAllListeners();
    expect(auth).toBeNull();
    expect(gallery.permissionAsked).toBe(1);
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0].quality).toBe(100);
    // The demo poster is SVG text, so decoding the saved bytes shows that the picture itself
    // reached the gallery and not an error body.
    expect(new TextDecoder().decode(gallery.saved[0].bytes)).toContain('<svg');
    expect(sheets()).toHaveLength(0);
  });

  it('a picture the gallery refuses says "保存网络图片失败" and closes the sheet', async () => {
    // The download succeeds here and only the saving is refused; that outcome is not
    // "download-failed", so the sheet closes.
    gallery.accepts = false;
    act(() => openShare(poster));
    fireEvent.click(await screen.findByText('保存海报'));
    await waitFor(() => expect(messages('toast')).toEqual(['保存网络图片失败']));
    expect(sheets()).toHaveLength(0);
  });

  it('a poster that cannot be downloaded says "保存网络图片失败" and the sheet stays for another try', async () => {
    act(() => openShare(`${here}/download/share/poster-NOSUCH.svg`));
    fireEvent.click(await screen.findByText('保存海报'));
    await waitFor(() => expect(messages('toast')).toEqual(['保存网络图片失败']));
    expect(gallery.saved).toHaveLength(0);
    expect(sheets()).toHaveLength(1);
  });

  // The dot in "x=1.5" belongs to the query and the one in "a.example" to the host; only the last
  // path segment counts, so the third address gives an empty suffix.
  it.each([
    ['https://a.example/p/poster.png', '.png'],
    ['https://a.example/p/prize.jpeg?x=1.5', '.jpeg'],
    ['https://a.example/p/noext', ''],
  ])('the suffix of %s is %j', (url, suffix) => expect(suffixOf(url)).toBe(suffix));
});
