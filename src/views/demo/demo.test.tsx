/*
 * Runs the three demo pages through the real router and navigation host, with fakes in place of
 * Alipay, the gallery, the capture, the video and the face-verification channel. Each test opens a
 * page by its route, presses its buttons, and then reads what the fakes recorded, which messages
 * were shown and which lines were printed. The setup before each test resets the page stack to an
 * unnamed home page, and the teardown takes the fakes out again. The last tests call the face
 * bridge directly, without a page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPages, faceCertifyId } from '@/config';
import { FakeAlipay, setAlipay } from '@/platform/alipay';
import { FakeCapture, setCapture } from '@/platform/capture';
import {
  AliyunFacePlugin,
  AliyunFacePluginPlatform,
  FakeFaceChannel,
  MethodChannelAliyunFacePlugin,
  PlatformException,
  setMockMethodCallHandler,
} from '@/platform/faceVerify';
import { FakeGallery, setGallery } from '@/platform/gallery';
import { NavHost, offAll, setRoutes, stack, toNamed, toNamedDynamic, topEntry } from '@/platform/nav';
import { Error404Page, RouteGet } from '@/router/RouteGet';
import { server, signIn } from '@/test/demo';
import { FakeVideo, setVideo } from '@/platform/video';
import { messages } from '@/test/overlayLog';
import { printedLines } from '@/test/printed';

// jsdom has no pointer capture; the dialog's drag handling asks for it on every press
Element.prototype.setPointerCapture ??= () => undefined;

// The routes are set before the host is rendered. offAll then leaves one unnamed home page, so a
// stack carried over from an earlier test cannot affect the next one.
beforeEach(() => {
  setRoutes(RouteGet.routes, Error404Page);
  render(<NavHost />);
  act(() => offAll(() => <p>home</p>));
});
// The setters are called without a fake, so one installed by a test does not answer in the next.
afterEach(() => {
  setVideo();
  setAlipay();
  setGallery();
  setCapture();
  setMockMethodCallHandler('aliyun_face_plugin');
});

/**
 * Waits for a text of the page for up to three seconds, not the library's default of one, so a
 * test goes on only once the page is rendered.
 */
async function open(route: string, title: string) {
  act(() => void toNamedDynamic(route));
  await screen.findByText(title, {}, { timeout: 3000 });
}

describe('"/demo"', () => {
  it('opens the draw page with the fixed box order, and "/demo2"', async () => {
    signIn();
    setVideo(new FakeVideo());
    await open('/demo', 'demo');
    fireEvent.click(screen.getByText('去开奖页面'));
    await waitFor(() => expect(topEntry()?.name).toBe('/drawAPrize'));
    expect(topEntry()?.args).toEqual({ serialNo: demoPages.boxSerialNo });
    // The configured order number is "MH" followed by exactly 14 digits.
    expect(demoPages.boxSerialNo).toMatch(/^MH\d{14}$/);
    expect(await screen.findByTestId('draw-video')).toBeInTheDocument();
    // A second "/demo" is opened on top of the draw page. The first one may still be in the
    // document, so the text can match twice, and the last match belongs to the page on top.
    act(() => void toNamed('/demo'));
    await waitFor(() => expect(screen.getAllByText('demo2').length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByText('demo2').at(-1)!);
    expect(await screen.findByText('保存图片到本地')).toBeVisible();
  });

  it('"支付宝" without Alipay: "请安装支付宝" and no payment', async () => {
    const ali = new FakeAlipay(false);
    setAlipay(ali);
    await open('/demo', 'demo');
    fireEvent.click(screen.getByText('支付宝'));
    await waitFor(() => expect(messages('toast')).toEqual(['请安装支付宝']));
    // The page must return before it calls pay; the toast alone would not prove that.
    expect(ali.paid).toEqual([]);
  });

  // The number 9000 counts as paid just like the string, because the page compares the text form.
  // A missing status is a failure, not an exception.
  it.each([
    ['9000', true],
    ['6001', false],
    [9000, true],
    [undefined, false],
  ])('"支付宝" with result %j: paid %s', async (resultStatus, paid) => {
    const ali = new FakeAlipay(true, { resultStatus });
    setAlipay(ali);
    await open('/demo', 'demo');
    fireEvent.click(screen.getByText('支付宝'));
    // The order text reaches the payment in all four cases; the status only decides what happens
    // afterwards.
    await waitFor(() => expect(ali.paid).toEqual([demoPages.alipayOrderText]));
    if (paid) {
      await waitFor(() => expect(messages('toast')).toEqual(['支付完成']));
      // Only the home page is left, and it has no name, hence the single undefined: a paid order
      // has closed "/demo".
      expect(stack().map((e) => e.name)).toEqual([undefined]);
      expect(printedLines().some((l) => l.startsWith('支付回调'))).toBe(true);
    } else {
      await waitFor(() => expect(messages('error')).toEqual(['支付失败']));
      expect(topEntry()?.name).toBe('/demo');
    }
  });
});

describe('"/demo2"', () => {
  // The samples differ in length and content (3, 2 and 4096 bytes), so a saved file shows which
  // address it was downloaded from.
  const samples: Record<string, Uint8Array> = {
    [demoPages.sampleImageUrl]: new Uint8Array([1, 1, 1]),
    [demoPages.sampleGifUrl]: new Uint8Array([2, 2]),
    [demoPages.sampleVideoUrl]: new Uint8Array(4096).fill(3),
  };
  let gallery: FakeGallery;
  let capture: FakeCapture;
  beforeEach(() => {
    // The Content-Length header lets the download know its total; without it no percentage would
    // be printed for the video.
    server.use(
      ...Object.entries(samples).map(([url, bytes]) =>
        http.get(
          url,
          () =>
            new HttpResponse(bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Length': String(bytes.length) } }),
        ),
      ),
    );
    gallery = new FakeGallery();
    capture = new FakeCapture();
    setGallery(gallery);
    setCapture(capture);
  });

  it.each([
    ['保存APP里的图片', '保存APP里的图片成功'],
    ['保存网络图片', '保存网络图片成功'],
    ['保存gif动画', '保存gif动画成功'],
    ['保存视频', '保存视频成功'],
  ])('%s saves and shows %s; the permission is asked alongside', async (label, toast) => {
    await open('/demo2', '保存图片到本地');
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(messages('toast')).toEqual([toast]));
    // Exactly one request for the permission belongs to one press, although the save does not wait
    // for its answer.
    expect(gallery.permissionAsked).toBe(1);
    // Pictures and files are recorded in two separate lists. Joining them lets one length check
    // prove that a press saved exactly one thing, whichever way it went.
    const saved = [
      ...gallery.saved.map((s) => ({ name: s.name, bytes: [...s.bytes].length })),
      ...gallery.savedFiles.map((s) => ({ name: s.name, bytes: s.bytes.length })),
    ];
    expect(saved).toHaveLength(1);
    if (label === '保存APP里的图片') {
      // The captured element must be the picture's box itself, not the page or the button.
      expect(capture.captured).toEqual([screen.getByTestId('capture-area')]);
      expect(screen.getByTestId('capture-area').querySelector('img')).toHaveAttribute(
        'src',
        '/assets/images/avatar.png',
      );
    }
    if (label === '保存网络图片')
      expect(gallery.saved[0]).toMatchObject({ quality: 100, bytes: samples[demoPages.sampleImageUrl] });
    if (label === '保存gif动画')
      expect(gallery.savedFiles[0]).toEqual({ name: 'temp.gif', bytes: samples[demoPages.sampleGifUrl] });
    if (label === '保存视频') {
      expect(gallery.savedFiles[0].name).toBe('temp.mp4');
      // All 4096 bytes of 4096 give "100%", the last progress line of the video download.
      expect(printedLines()).toContain('100%');
    }
  });

  it.each(['保存APP里的图片', '保存网络图片', '保存gif动画', '保存视频'])(
    '%s reports "保存网络图片失败" when the gallery refuses',
    async (label) => {
      // The downloads and the capture still succeed here; only the gallery says no. All four
      // buttons share one report function and so one failure text.
      gallery.accepts = false;
      await open('/demo2', '保存图片到本地');
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(messages('toast')).toEqual(['保存网络图片失败']));
    },
  );

  it('a failed download shows nothing', async () => {
    // This handler goes in front of the one from the setup, so the gif address now fails with a
    // network error.
    server.use(http.get(demoPages.sampleGifUrl, () => HttpResponse.error()));
    await open('/demo2', '保存图片到本地');
    fireEvent.click(screen.getByText('保存gif动画'));
    // The printed line marks the moment the failure was handled. Checking for no messages before
    // that would pass without proving anything.
    await waitFor(() => expect(printedLines().some((l) => l.startsWith('下载失败'))).toBe(true));
    expect(messages()).toEqual([]);
    expect(gallery.savedFiles).toEqual([]);
  });

  it('a refused permission offers the settings page; the save is not stopped', async () => {
    gallery.granted = false;
    await open('/demo2', '保存图片到本地');
    fireEvent.click(screen.getByText('保存网络图片'));
    expect(await screen.findByText('You need to grant album permissions')).toBeVisible();
    expect(
      screen.getByText('Please go to your mobile phone to set the permission to open the corresponding album'),
    ).toBeVisible();
    // The picture is saved while the refusal dialog is still open, which shows that the save does
    // not depend on the permission.
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    // Closing the dialog also releases the held ask. The gif press further down relies on this:
    // its own refusal can open the dialog again.
    fireEvent.click(screen.getByText('cancle'));
    await waitFor(() => expect(screen.queryByText('You need to grant album permissions')).toBeNull());
    expect(gallery.settingsOpened).toBe(0);
    fireEvent.click(screen.getByText('保存gif动画'));
    fireEvent.click(await screen.findByText('confirm'));
    // Only "confirm" leads to the settings, and it closes the dialog as well; "cancle" left the
    // count at 0.
    await waitFor(() => expect(gallery.settingsOpened).toBe(1));
    expect(screen.queryByText('You need to grant album permissions')).toBeNull();
  });
});

describe('"/demo5" and the face-verification bridge', () => {
  // The page renders a line break after the result, so every expected text ends in "\n".
  const result = () => screen.getByTestId('face-result').textContent;

  it('starts the SDK once and shows the scripted answers', async () => {
    const face = new FakeFaceChannel({
      getMetaInfos: '{"deviceType":"h5","ua":"demo"}',
      verify: '1000,认证通过',
    }).install();
    await open('/demo5', 'Aliyun face plugin demo');
    expect(result()).toBe('Unknown\n');
    // Opening the page makes exactly one call, init, before any button is pressed.
    await waitFor(() => expect(face.calls.map((c) => c.method)).toEqual(['init']));
    fireEvent.click(screen.getByText('getMetaInfos'));
    await waitFor(() => expect(result()).toBe('metainfos: {"deviceType":"h5","ua":"demo"}\n'));
    fireEvent.click(screen.getByText('startVerify'));
    await waitFor(() => expect(result()).toBe('verifyResult: 1000,认证通过\n'));
    // The page passes no argument to verify; the certificate id from the configuration is added on
    // the way to the channel.
    expect(face.calls.at(-1)).toEqual({ method: 'verify', args: { certifyId: faceCertifyId } });
    // Three lowercase letters and 29 hexadecimal digits, 32 characters in all.
    expect(faceCertifyId).toMatch(/^[a-z]{3}[0-9a-f]{29}$/);
  });

  // Both methods get the same answer in a case. Null takes the page's fallback texts, and a
  // PlatformException takes the texts of its catch branches.
  it.each([
    ['no value', null, 'metainfos: Unknown metainfos', 'verifyResult: -1,error'],
    [
      'a platform failure',
      new PlatformException('ERROR', 'sdk'),
      'metainfos: Failed to get metainfos.',
      'verifyResult: -2,exception',
    ],
  ])('%s gives the fixed texts', async (_case, answer, meta, verify) => {
    new FakeFaceChannel({ getMetaInfos: answer, verify: answer }).install();
    await open('/demo5', 'Aliyun face plugin demo');
    fireEvent.click(screen.getByText('getMetaInfos'));
    await waitFor(() => expect(result()).toBe(meta + '\n'));
    fireEvent.click(screen.getByText('startVerify'));
    await waitFor(() => expect(result()).toBe(verify + '\n'));
  });

  // No fake channel is installed here. The rejections are PlatformExceptions, the one kind of
  // error the page turns into text.
  it('the web answers as a device without the SDK: start-up passes, the rest fails', async () => {
    const plugin = new AliyunFacePlugin();
    await expect(plugin.init()).resolves.toBeUndefined();
    await expect(plugin.getMetaInfos()).rejects.toBeInstanceOf(PlatformException);
    await expect(plugin.verify()).rejects.toBeInstanceOf(PlatformException);
  });

  it('only a subclass of the platform base can replace the instance', () => {
    // The object has all three methods, and the cast gets it past the compiler, so only a check at
    // run time can refuse it.
    const lookAlike = { init: async () => undefined, getMetaInfos: async () => 'x', verify: async () => 'x' };
    expect(() => {
      AliyunFacePluginPlatform.instance = lookAlike as unknown as AliyunFacePluginPlatform;
    }).toThrow();
    // The refused assignment must leave the previous instance in place.
    expect(AliyunFacePluginPlatform.instance).toBeInstanceOf(MethodChannelAliyunFacePlugin);
    class OtherPlugin extends MethodChannelAliyunFacePlugin {}
    const other = new OtherPlugin();
    AliyunFacePluginPlatform.instance = other;
    expect(AliyunFacePluginPlatform.instance).toBe(other);
    // The instance is static and outlives the test, so a plain one is put back.
    AliyunFacePluginPlatform.instance = new MethodChannelAliyunFacePlugin();
    expect(new MethodChannelAliyunFacePlugin().methodChannel.name).toBe('aliyun_face_plugin');
  });
});
