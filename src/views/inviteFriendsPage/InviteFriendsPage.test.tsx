/*
 * Opens the invitation page at its route as a signed-in user and checks what the poster box shows
 * for different answers of the poster request. The request goes out as the page opens, so a test
 * that wants its own answer installs the handler before `open()`; otherwise the demo server
 * answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { back, toNamed } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import InviteFriendsPage from './InviteFriendsPage';
import { mountPages } from '@/test/page';

beforeEach(() => {
  signIn('13900139000');
  mountPages([['/inviteFriends', InviteFriendsPage]], '委托卡');
});

async function open() {
  act(() => void toNamed('/inviteFriends'));
  await screen.findByRole('heading', { name: '邀请好友' });
}

const poster = () => screen.getByTestId('poster');
const answer = (data: unknown) =>
  server.use(http.get(api('/blind/regiser/genInviteImg'), () => HttpResponse.json({ code: 200, msg: 'ok', data })));

describe('the invitation poster', () => {
  it('draws the service\'s picture across the page, lazily', async () => {
    await open();
    await waitFor(() => expect(poster().querySelector('img')).not.toBeNull());
    const img = poster().querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/download\/share\/poster-VLM3H7X\.svg$/);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img.style.objectFit).toBe('fill');
  });

  // In the first five rows `posterUrlOf` finds no text under `url` and gives 'null'; for example
  // `{ url: 42 }` holds a number. The last row is already that text and passes unchanged, so all
  // six end in the same `src`.
  it.each([
    ['a number', { url: 42 }],
    ['a map', { url: { href: 'x' } }],
    ['no url', {}],
    ['no payload', null],
    ['a list', ['https://x/p.png']],
    ['the text "null"', { url: 'null' }],
  ])('an address that is %s shows the failure icon once it fails to load, and nothing throws', async (_, data) => {
    answer(data);
    await open();
    await waitFor(() => expect(poster().querySelector('img')).not.toBeNull());
    expect(poster().querySelector('img')!.getAttribute('src')).toBe('null');
    // jsdom does not load pictures by itself, so the load failure has to be fired by hand.
    fireEvent.error(poster().querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('a refused answer shows its message and no picture', async () => {
    server.use(http.get(api('/blind/regiser/genInviteImg'), () => HttpResponse.json({ code: 500, msg: '海报生成失败' })));
    await open();
    await waitFor(() => expect(messages('error')).toEqual(['海报生成失败']));
    // An empty box means `posterUrl` is still ''. Had the refusal gone on to `posterUrlOf`, the
    // state would be 'null' and an image would be drawn.
    expect(poster()).toBeEmptyDOMElement();
  });

  it('asks once per opening, nothing cached', async () => {
    const calls = recordCalls();
    await open();
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => back());
    await open();
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/blind/regiser/genInviteImg', '/blind/regiser/genInviteImg']));
  });
});
