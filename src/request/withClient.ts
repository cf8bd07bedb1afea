// The call function and the HTTP client for a screen that draws before they have loaded.
import { loadOnce } from '@/platform/loadOnce';
import { showError } from '@/platform/overlay';
import type { call } from './call';
import { CallRejected } from './promise';
import type { requestClient } from './request_client';

// loaded once for every call after it (a failed load is tried again by the next call)
const loadClient = loadOnce(() => Promise.all([import('./call'), import('./request_client')]));

/**
 * Runs `send` with the call function and the client, loading them first if they are not in yet: the sign-in screen
 * draws without them (the client is a fifth of its bytes), and they come in behind it. A client that cannot load is
 * shown as any unknown failure is; the call then ends as one that got no answer, rejecting with CallRejected.
 */
export async function withClient<T>(
  send: (callService: typeof call, client: typeof requestClient) => Promise<T>,
): Promise<T> {
  let loaded: [typeof call, typeof requestClient];
  try {
    const [callModule, client] = await loadClient();
    loaded = [callModule.call, client.requestClient];
  } catch {
    showError('未知错误');
    throw new CallRejected();
  }
  return send(...loaded);
}
