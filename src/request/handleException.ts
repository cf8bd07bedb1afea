import { GlobalPrefs } from '@/platform/globalPrefs';
import { showError } from '@/platform/overlay';
import type { ApiException } from './exception';

const signedOutListeners = new Set<() => void>();

/** Told when the service has refused the token: the app's root puts the sign-in screen back. */
export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

/** Shows a failure, or signs the user out on 401; gives true when it signed out. */
export function handleException(exception: ApiException, ignoreTotal: boolean): boolean {
  if (exception.code === 401) {
    GlobalPrefs.clearGlobal();
    for (const l of [...signedOutListeners]) l();
    return true;
  }
  if (!ignoreTotal) showError(exception.message || '未知错误');
  return false;
}
