// The start script of index.html asks for the next screens' files before the app is live; run here as the browser
// runs it, with the file lists a build writes in.
import { readFileSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';

const html = readFileSync(`${process.cwd()}/index.html`, 'utf8');
/**
 * Ends at the first two closing div tags in a row; the script below is the first one without
 * attributes. Both must keep that shape in index.html, or the match is null and the whole file
 * fails as it loads.
 */
const markup = html.match(/<div id="boot-splash"[\s\S]*?<\/div>\s*<\/div>/)![0];
const script = html.match(/<script>([\s\S]*?)<\/script>/)![1];
/**
 * shared.js and toastWidget.js stand in both screens' lists, so a file asked for twice would show.
 */
const next = {
  now: ['/static/mobx.js', '/static/mobxConfig.js'],
  login: ['/static/LoginScreen.js', '/static/shared.js', '/static/toastWidget.js', '/static/login.css'],
  shell: ['/static/LayoutPage.js', '/static/shared.js', '/static/NewHomePage.js', '/static/toastWidget.js'],
};

afterEach(() => {
  const boot = (window as { __bootSplash?: { loop: number } }).__bootSplash;
  // The script's interval would otherwise run on into the next case.
  clearInterval(boot?.loop);
  delete (window as { __bootSplash?: unknown }).__bootSplash;
  document.getElementById('boot-splash')?.remove();
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

function drawPage() {
  document.body.insertAdjacentHTML('beforeend', markup);
  // `replace` needs this exact placeholder: without it the script runs unchanged and the lists
  // never reach it. The `console` parameter shadows the global one and drops what the script logs.
  new Function('console', script.replace('var next = {};', `var next = ${JSON.stringify(next)};`))({ log: () => {} });
}
const links = () => [...document.head.querySelectorAll('link')];
const asked = () => links().map((l) => l.getAttribute('href'));
const arrive = (href: string) => links().find((l) => l.getAttribute('href') === href)!.dispatchEvent(new Event('load'));

it('without a token: MobX, then the sign-in screen with the overlay, then the shell with its home page, each file once', () => {
  drawPage();
  expect(asked()).toEqual(next.now);
  arrive('/static/mobx.js');
  expect(asked()).toEqual([...next.now, ...next.login]);
  // the line has begun to bring the sign-in screen's files
  arrive('/static/shared.js');
  expect(asked()).toEqual([...next.now, ...next.login, '/static/LayoutPage.js', '/static/NewHomePage.js']);
  for (const href of next.login) arrive(href);
  // 2 for MobX, 4 for sign-in and the 2 shell files not asked for before: the later arrivals add
  // none.
  expect(asked()).toHaveLength(8);
  expect(links().find((l) => l.getAttribute('href') === '/static/login.css')!.rel).toBe('preload');
  expect(links().find((l) => l.getAttribute('href') === '/static/LayoutPage.js')!.rel).toBe('modulepreload');
});

it('with a token: the shell with its home page and the overlay once the first of MobX is in', () => {
  localStorage.setItem('CapacitorStorage.', 'signed-in');
  drawPage();
  // The other MobX file than in the case above: whichever comes in first opens the next step.
  arrive('/static/mobxConfig.js');
  expect(asked()).toEqual([...next.now, ...next.shell]);
});
