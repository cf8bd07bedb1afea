/*
 * Renders the page inside the navigation host against a mocked service and checks the class tiles
 * along the track, the arguments a tap passes on, and what stays on screen when the answer is
 * malformed or refused. A test renders the host, calls `open` to make the page the whole stack,
 * then waits for tiles or for the request count. A test that needs its own answer installs it
 * before the load it is meant for, since opening the page sends the request. The request counter
 * is shared and starts from zero in each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { serviceHost } from '@/config';
import { NavHost, offAll, topEntry } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import BlindBoxPage from './BlindBoxPage';

let classCalls = 0;
beforeEach(() => {
  classCalls = 0;
  // Counted when a request starts, whichever handler answers it, so a refused load counts too.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/prod-api/blind/lotteryBoxClass/listAll') classCalls += 1;
  });
  signIn();
});
// Listeners left behind would pile up: in the second test one request would count twice and the
// exact counts below would fail.
afterEach(() => server.events.removeAllListeners());

const serveClasses = (body: JsonBodyType) =>
  server.use(http.get(api('/blind/lotteryBoxClass/listAll'), () => HttpResponse.json(body)));
/**
 * The query form returns an empty list where nothing matches, so tests can assert that no tile
 * exists.
 */
const tiles = () => screen.queryAllByTestId(/^box-class-/);
const labels = () => tiles().map((t) => t.getAttribute('aria-label'));

function open() {
  // The stack changes outside a React event, so `act` applies the resulting render before the test
  // goes on.
  act(() => offAll(BlindBoxPage));
  return userEvent.setup();
}

it('shows the first five of seven classes as stops and opens a class with its values as they came', async () => {
  render(<NavHost />);
  const user = open();
  await waitFor(() => expect(labels()).toEqual(['潮玩手办', '数码好物', '美妆个护', '零食饮品', '家居生活']));
  // Stops alternate sides: even positions sit at 35px, odd ones 180px short of the window width,
  // which is 844px for a window of 1024.
  expect(tiles().map((t) => t.style.left)).toEqual([
    '35px',
    `${window.innerWidth - 180}px`,
    '35px',
    `${window.innerWidth - 180}px`,
    '35px',
  ]);
  expect(tiles()[1].querySelector('img')?.getAttribute('src')).toBe('/demo-img/boxes/class-12.png');
  await user.click(screen.getByRole('button', { name: '数码好物' }));
  expect(topEntry()?.name).toBe('/seeBox');
  expect(topEntry()?.args).toEqual({ boxClassId: '12', boxClassName: '数码好物' });
});

it('passes ids that are not texts unconverted', async () => {
  serveClasses({ code: 200, data: [{ id: 21, name: '限时活动', imgUrl: '/demo-img/boxes/class-11.png' }] });
  render(<NavHost />);
  const user = open();
  await user.click(await screen.findByRole('button', { name: '限时活动' }));
  // toEqual tells 21 from '21', so turning the id into text on the way would fail here.
  expect(topEntry()?.args).toEqual({ boxClassId: 21, boxClassName: '限时活动' });
});

it.each([
  ['a map', { id: '11' }],
  ['a text', '潮玩手办'],
  ['null', null],
])('a payload that is %s shows no class and leaves the track and buttons', async (_, data) => {
  serveClasses({ code: 200, data });
  render(<NavHost />);
  open();
  // The counter rises when the request starts, before its answer is handled. The short pause that
  // follows gives the answer time to arrive; otherwise the empty check could pass too early.
  await waitFor(() => expect(classCalls).toBe(1));
  await new Promise((r) => setTimeout(r, 30));
  expect(tiles()).toEqual([]);
  // One point per stop: the track keeps its five even with no class to place.
  expect(document.querySelector('.blind-box-track polyline')?.getAttribute('points')?.split(' ')).toHaveLength(5);
  expect(screen.getByRole('button', { name: '委托卡' })).toBeInTheDocument();
  expect(messages('error')).toEqual([]);
});

it('entries that are not maps take their place on the track but show nothing', async () => {
  // Only the first five of the six entries get a stop, so "运动户外" is cut off. "家居生活" is at position
  // 4, an even one, hence 35px; dropping the four unusable entries first would move it to position
  // 0.
  serveClasses({
    code: 200,
    data: [7, 'x', null, [], { id: '15', name: '家居生活', imgUrl: '' }, { id: '16', name: '运动户外' }],
  });
  render(<NavHost />);
  open();
  await waitFor(() => expect(labels()).toEqual(['家居生活']));
  expect(screen.getByTestId('box-class-4').style.left).toBe('35px');
});

it('a refused reload keeps the classes of the last load, shown again when the shell rebuilds the page', async () => {
  render(<NavHost />);
  open();
  await waitFor(() => expect(tiles()).toHaveLength(5));
  // Installed after the first load has succeeded, so only the reload is refused; the refusal is
  // the `code` in the body, not the HTTP status.
  serveClasses({ code: 500, msg: '服务繁忙' });
  // the tab shell drops the page when it is switched away and builds it afresh
  act(() => offAll(() => null));
  expect(tiles()).toHaveLength(0);
  open();
  // Checked without waiting, so the tiles must come from the kept classes and not from a second
  // answer.
  expect(tiles()).toHaveLength(5);
  await waitFor(() => expect(messages('error')).toEqual(['服务繁忙']));
  expect(classCalls).toBe(2);
  // Read after the error message has appeared, which shows that handling the refusal did not clear
  // the tiles.
  expect(labels()).toEqual(['潮玩手办', '数码好物', '美妆个护', '零食饮品', '家居生活']);
});

it.each([
  ['委托卡', '/entrustmentCard', {}],
  ['玩法说明', '/webview', { title: '玩法说明', url: serviceHost + '/download/play.html' }],
])('%s opens %s', async (label, name, args) => {
  render(<NavHost />);
  const user = open();
  await user.click(screen.getByRole('button', { name: label }));
  expect(topEntry()?.name).toBe(name);
  expect(topEntry()?.args).toEqual(args);
});
