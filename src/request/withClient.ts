// The request wrapper and the HTTP client for a screen that draws before they have loaded.
import { loadOnce } from '@/platform/loadOnce';
import { showError } from '@/platform/overlay';
import type { request } from './request';
import type { requestClient } from './request_client';

// loaded once for every call after it (a failed load is tried again by the next call)
const loadClient = loadOnce(() => Promise.all([import('./request'), import('./request_client')]));

/**
 * Runs `call` with the request wrapper and the client, loading them first if they are not in yet: the sign-in screen
 * draws without them (the client is a fifth of its bytes), and they come in behind it. A client that cannot load is
 * shown as any unknown failure is; the call then ends as one that got no answer.
 */
export async function withClient(
  call: (run: typeof request, client: typeof requestClient) => Promise<void>,
): Promise<void> {
  let loaded: [typeof request, typeof requestClient];
  try {
    const [wrapper, client] = await loadClient();
    loaded = [wrapper.request, client.requestClient];
  } catch {
    showError('未知错误');
    return;
  }
  await call(...loaded);
}
