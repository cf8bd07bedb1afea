// The latest version of the app, for the update prompt.
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

export function doGetLatestVersion(): Promise<unknown> {
  return call<unknown>(
    (on) => requestClient.request('/system/app/getLatestVersion', on, { platform: 'Android' }),
    pick.data,
  );
}
