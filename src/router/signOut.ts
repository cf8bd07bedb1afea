// Signing out from a page (log-out, account deletion); it lives by the router because it ends on the sign-in screen.
import { offAll } from '@/platform/nav';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { LoginScreenPage } from './rootPages';

/** Forgets everything stored, the token with it, and leaves the sign-in screen as the only page, so the back key has nothing to return to. */
export function signOut(): void {
  GlobalPrefs.clearGlobal();
  offAll(LoginScreenPage);
}
