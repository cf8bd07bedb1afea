import { GlobalPrefs } from '@/utils/globalPrefs';
import { offAll } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { LoginScreenPage } from '@/router/rootPages';
import type { ApiException } from './exception';

/** Shows a failure, or signs the user out on 401; gives true when it signed out. */
export function handleException(exception: ApiException, ignoreTotal: boolean): boolean {
  if (exception.code === 401) {
    GlobalPrefs.clearGlobal();
    offAll(LoginScreenPage);
    return true;
  }
  if (!ignoreTotal) showError(exception.message || '未知错误');
  return false;
}
