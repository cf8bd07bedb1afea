/*
 * Checks the two web-page screens, the message channel between a framed page and the app, and the
 * customer-service and rules pages. The shared setup mounts both web routes over a home page; the
 * helpers then open a screen, find the visible frame and dispatch window messages as if that frame
 * had sent them. Results are read from the navigation stack, the frame's address, the spinner and
 * the printed log. Load events are fired by hand, so a test decides when a page counts as loaded.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setRoutes, stack, toNamed, toNamedDynamic } from '@/platform/nav';
import OnlineServicePage from '@/views/onlineServicePage/OnlineServicePage';
import ExplainPage from '@/views/explainPage/ExplainPage';
import { makeJavascriptChannel } from '@/components/web-page/channel';
import WatchWebViewPage from './WatchWebViewPage';
import WebViewPage from './WebViewPage';
import { printed } from '@/test/printed';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

/**
 * Addresses built on this origin match the one `post` uses by default, and they let the tests
 * reach into the frame's window and document.
 */
const here = window.location.origin;
/**
 * The stack can hold entries other than pages, so these are filtered out before counting. The home
 * page counts too: home plus one open screen gives 2.
 */
const pages = () => stack().filter((e) => e.kind === 'page');
const topPage = () => pages()[pages().length - 1];

beforeEach(() => {
  mountPages(
    [
      ['/webview', WebViewPage],
      ['/watchWebview', WatchWebViewPage],
    ],
    'home',
  );
});

/** The frame of the page on top. */
function frame(): HTMLIFrameElement {
  // A covered page stays in the document with `display: none`, so its frame would be found as
  // well. Skipping hidden pages makes messages and load events go to the screen on top.
  const frames = [...document.querySelectorAll<HTMLIFrameElement>('.nav-page iframe')].filter(
    (f) => f.closest<HTMLElement>('.nav-page')!.style.display !== 'none',
  );
  return frames[frames.length - 1];
}

async function open(route: '/webview' | '/watchWebview', title: string, url: string) {
  act(() => void toNamed(route, { title, url }));
  await screen.findByRole('heading', { name: title });
}

function post(data: unknown, opts: { origin?: string; source?: Window | null } = {}) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: opts.origin ?? here,
        source: opts.source === undefined ? frame().contentWindow : opts.source,
      }),
    );
  });
}

describe('the AppBridge channel', () => {
  it.each([
    ['/webview', '/watchWebview'],
    ['/watchWebview', '/webview'],
  ] as const)(
    '"open-webview" from %s opens %s with the title and address; "goBack" closes one screen each',
    async (from, to) => {
      await open(from, '盲盒玩法', `${here}/download/play.html`);
      // The stack grows from home and `from` to three pages. The two "goBack" messages below then
      // bring it to two and to one.
      post(JSON.stringify({ code: 'open-webview', title: '开盒须知', url: `${here}/download/playIntroduce.html` }));
      await screen.findByRole('heading', { name: '开盒须知' });
      expect(topPage()).toMatchObject({
        name: to,
        args: { title: '开盒须知', url: `${here}/download/playIntroduce.html` },
      });
      expect(frame().getAttribute('src')).toBe(`${here}/download/playIntroduce.html`);
      expect(printed).toHaveBeenCalledWith('收到js消息', expect.any(String));

      post(JSON.stringify({ code: 'goBack' }));
      expect(topPage().name).toBe(from);
      // the screen below keeps its own title
      expect(screen.getByRole('heading', { name: '盲盒玩法' })).toBeVisible();
      // With the upper screen gone, `frame()` finds the lower one's frame again, so this message
      // comes from that screen and closes it.
      post(JSON.stringify({ code: 'goBack' }));
      expect(pages()).toHaveLength(1);
    },
  );

  // A bare goBack is not JSON, and the last row is an object rather than its JSON text, so neither
  // closes the screen. The relative address is refused too, although a browser could resolve it:
  // only a full web address opens a screen.
  it.each([
    ['not JSON', 'goBack'],
    ['a JSON list', '["goBack"]'],
    ['no code', '{"title":"x"}'],
    ['an unknown code', '{"code":"share"}'],
    ['a non-web address', JSON.stringify({ code: 'open-webview', title: 'x', url: 'javascript:alert(1)' })],
    ['an app link', JSON.stringify({ code: 'open-webview', title: 'x', url: 'weixin://dl/business' })],
    ['a relative address', JSON.stringify({ code: 'open-webview', title: 'x', url: '/download/play.html' })],
    ['not text', { code: 'goBack' }],
  ])('a message with %s changes nothing', async (_name, message) => {
    await open('/webview', '盲盒玩法', `${here}/download/play.html`);
    post(message);
    // Home and the one opened screen: nothing was added and nothing closed.
    expect(pages()).toHaveLength(2);
    expect(topPage().name).toBe('/webview');
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: null }],
  ])('a message from %s is dropped', async (_name, opts) => {
    await open('/webview', '盲盒玩法', `${here}/download/play.html`);
    // The same text closes a screen when it comes from the right origin and frame, so an unchanged
    // count shows that the sender alone decided.
    post(JSON.stringify({ code: 'goBack' }), opts);
    expect(pages()).toHaveLength(2);
  });

  it('a page of the service gets AppBridge.postMessage once it has loaded', async () => {
    await open('/webview', '盲盒玩法', `${here}/download/play.html`);
    // `AppBridge` is put on the frame's window when the page has loaded, so this event has to come
    // before the object is used.
    fireEvent.load(frame());
    const win = frame().contentWindow as Window & { AppBridge?: { postMessage(m: string): void } };
    act(() =>
      win.AppBridge!.postMessage(
        JSON.stringify({ code: 'open-webview', title: '猫矿玩法', url: `${here}/download/catPlay.html` }),
      ),
    );
    await screen.findByRole('heading', { name: '猫矿玩法' });
    expect(topPage().name).toBe('/watchWebview');
  });

  it('"goBack" by default goes back one route', () => {
    // Without a callback the channel goes back one route by itself, so the page pushed below is
    // removed and only home is left.
    const ch = makeJavascriptChannel('/watchWebview');
    act(() => void toNamedDynamic('/somewhere'));
    act(() => ch.onMessageReceived('{"code":"goBack"}'));
    expect(pages()).toHaveLength(1);
  });
});

describe('the web-page screens', () => {
  it('each screen keeps its own spinner until its own page has loaded', async () => {
    await open('/webview', '隐私政策', `${here}/download/private.html`);
    // The address is a web address, so `loading` starts true. The load event below leads to
    // `onPageFinished`, which clears it and prints the address.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(printed).toHaveBeenCalledWith(`onPageFinished ${here}/download/private.html`);

    // The same route opened again is a new screen with its own state, so its spinner shows
    // although the first screen has already finished.
    act(() => void toNamed('/webview', { title: '用户协议', url: `${here}/download/service.html` }));
    await screen.findByRole('heading', { name: '用户协议' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['/webview', 'tel:10086'],
    ['/webview', 'file:///sdcard/a.html'],
    ['/watchWebview', 'javascript:alert(1)'],
    ['/watchWebview', 'alipays://platformapi/startapp'],
  ] as const)('%s does not load %s', async (route, url) => {
    await open(route, '页面', url);
    // A refused address never reaches the frame's `src`, and `loading` starts false, so no spinner
    // waits for a load that cannot come.
    expect(frame().getAttribute('src')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a link in the page to a non-web address is refused; a web link is left to the page', async () => {
    await open('/watchWebview', '页面', `${here}/download/play.html`);
    fireEvent.load(frame());
    const doc = frame().contentDocument!;
    // The frame's document may have no html or body element in the test environment, so missing
    // ones are created before the links go in.
    const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
    const body = doc.body ?? root.appendChild(doc.createElement('body'));
    body.innerHTML = '<a id="tel" href="tel:10086">电话</a><a id="web" href="https://velmo.example/">网页</a>';
    const tap = (id: string) => {
      // The event must be cancelable, or `defaultPrevented` would stay false even for a refused
      // link. True means the app stopped the navigation, false that the page may follow it.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.getElementById(id)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(tap('tel')).toBe(true);
    expect(tap('web')).toBe(false);
  });

  it('the dark screen puts the title on the left, the light one centres it', async () => {
    await open('/webview', '注册', `${here}/open/registerApp`);
    expect(document.querySelector('.nav-page[data-route="/webview"] .webview-dark')).not.toBeNull();
    // The first screen remains in the document underneath, so the selectors name the route to
    // check the right one.
    act(() => void toNamed('/watchWebview', { title: '须知', url: `${here}/download/playIntroduce.html` }));
    await screen.findByRole('heading', { name: '须知' });
    expect(document.querySelector('.nav-page[data-route="/watchWebview"] .webview-light')).not.toBeNull();
  });
});

describe('the customer-service and rules pages', () => {
  it('the chat page loads its fixed address under "在线客服"; the rules page is empty under "玩法说明"', async () => {
    // Replaces the routes of the shared setup, because this test opens two pages that are not
    // among them.
    setRoutes(
      [
        ['/onlineService', OnlineServicePage],
        ['/explain', ExplainPage],
      ],
      () => null,
    );
    act(() => void toNamed('/onlineService'));
    await screen.findByRole('heading', { name: '在线客服' });
    expect(frame().getAttribute('src')).toBe(`${here}/download/online-service.html`);
    act(() => void toNamed('/explain'));
    expect(await screen.findByRole('heading', { name: '玩法说明' })).toBeInTheDocument();
  });
});
