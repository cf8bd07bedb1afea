// Component tests talk to the demo service in the same process; single endpoints are overridden with server.use.
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createDemoApp } from '../../demo-service/server';
import { demoAccounts } from '../../demo-service/store';
import { GlobalPrefs } from '@/platform/globalPrefs';

export let demo = createDemoApp();

export function resetDemo() {
  demo = createDemoApp();
}

export const server = setupServer(http.all(/^http:\/\/localhost(:\d+)?\//, ({ request }) => demo.app.fetch(request)));

export const api = (path: string) => `${window.location.origin}/prod-api${path}`;

/** Signs the demo user in without the screen: a real token in the preferences. */
export function signIn(phone: string = demoAccounts.phone): string {
  const user = demo.store.userByPhone(phone)!;
  const token = demo.store.issueToken(user);
  GlobalPrefs.saveToken(token);
  return token;
}
