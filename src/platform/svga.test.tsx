/*
 * Plays movies through a fake decoder and reads the view's `data-svga-playing` attribute to tell
 * what is being drawn. The controller is made outside the view, so a test can dispose it while the
 * view stays mounted. The last test puts the view on the real navigation stack.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { back, NavHost, offAll, toPage } from './nav';
import { FakeSvga, playRepeating, setSvga, SvgaAnimationController } from './svga';
import { SvgaImage } from './SvgaImage';

afterEach(() => setSvga());

it('plays a decoded movie in the view until the controller is disposed; then the movie is cleared', async () => {
  const fake = new FakeSvga();
  setSvga(fake);
  const controller = new SvgaAnimationController();
  const { container } = render(<SvgaImage controller={controller} />);
  const host = container.firstElementChild as HTMLElement;
  expect(host.dataset.svgaPlaying).toBeUndefined();

  await act(() => playRepeating(controller, 'assets/new_svga/md.svga'));
  expect(fake.decoded).toEqual(['assets/new_svga/md.svga']);
  expect(host.dataset.svgaPlaying).toBe('assets/new_svga/md.svga');

  await act(async () => controller.dispose());
  expect(controller.movie).toBeNull();
  expect(host.dataset.svgaPlaying).toBeUndefined();
  expect(fake.disposed).toBe(1);
});

it('a movie decoded after the screen has gone is never shown', async () => {
  setSvga(new FakeSvga());
  const controller = new SvgaAnimationController();
  const loading = playRepeating(controller, 'assets/new_svga/gx.svga');
  // Disposing before the await puts the end of the decoding after the end of the controller; the
  // pending call must still resolve, without setting a movie.
  controller.dispose();
  await loading;
  expect(controller.movie).toBeNull();
  expect(controller.running).toBe(false);
});

it('a file that cannot be decoded rejects and leaves the view empty', async () => {
  setSvga(new FakeSvga(true));
  const controller = new SvgaAnimationController();
  const { container } = render(<SvgaImage controller={controller} />);
  await expect(playRepeating(controller, 'assets/new_svga/kpdx.svga')).rejects.toThrow('cannot decode');
  expect((container.firstElementChild as HTMLElement).dataset.svgaPlaying).toBeUndefined();
});

it('stops drawing while another page covers it and draws again when it is back on top', async () => {
  const fake = new FakeSvga();
  setSvga(fake);
  const controller = new SvgaAnimationController();
  render(<NavHost />);
  act(() => offAll(() => <SvgaImage controller={controller} className="probe" />));
  await act(() => playRepeating(controller, 'assets/new_svga/gx.svga'));
  // Looks the element up anew on each call, so every check reads the current document.
  const host = () => document.querySelector<HTMLElement>('.probe')!;
  expect(host().dataset.svgaPlaying).toBe('assets/new_svga/gx.svga');
  // `void` keeps the promise of toPage away from act: it settles only when that page closes, so
  // act would wait for it. NavHost hides the covered page but keeps it mounted, so the attribute
  // must go without an unmount.
  act(() => void toPage(() => <p>above</p>));
  expect(host().dataset.svgaPlaying).toBeUndefined();
  // Two entries are on the stack, so back closes the upper one; with a single entry it would do
  // nothing.
  act(() => back());
  expect(host().dataset.svgaPlaying).toBe('assets/new_svga/gx.svga');
});
