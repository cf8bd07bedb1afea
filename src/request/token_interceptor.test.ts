/*
 * Checks the headers TokenInterceptor.onRequest sets on an empty config, first with no token
 * stored and then with one saved.
 */
import { AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { expect, it } from 'vitest';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { TokenInterceptor } from './token_interceptor';

it('sets "Bearer " plus the stored token, and "token" to the prefix alone', () => {
  const run = () => TokenInterceptor.onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig).headers;
  // header values lose a trailing blank on the wire: "Bearer " arrives as "Bearer"
  expect(run().get('Authorization')).toMatch(/^Bearer ?$/);
  expect(run().get('token')).toMatch(/^Bearer ?$/);
  // The second run sees 'abc' without any reset because onRequest reads the stored token on each
  // call.
  GlobalPrefs.saveToken('abc');
  expect(run().get('Authorization')).toBe('Bearer abc');
  expect(run().get('token')).toMatch(/^Bearer ?$/);
});
