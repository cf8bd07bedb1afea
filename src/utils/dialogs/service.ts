// The service calls of the app-wide prompts: latest version, unread notices and their read marking.
import { resolveData, resolveRows } from '@/request/callbacks';
import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';

export type Json = Record<string, unknown>;

export function doGetLatestVersion(): Promise<unknown> {
  // The platform is a constant, so the service gets the same question whatever device runs the
  // app; readUpdateOffer still drops an answer marked "IOS".
  return promiseRun<unknown>((resolve, reject) =>
    request(() =>
      requestClient.request('/system/app/getLatestVersion', resolveData(resolve, reject), { platform: 'Android' }),
    ),
  );
}

export function doUnreadList(): Promise<unknown> {
  // Settles through resolveRows, while the two other calls use resolveData; the result is unknown,
  // so the caller has to narrow it.
  return promiseRun<unknown>((resolve, reject) =>
    request(() => requestClient.request('/system/notice/unreadList', resolveRows(resolve, reject), {})),
  );
}

export function doMarkRead(noticeId: string): Promise<unknown> {
  // The notice id travels as a query parameter; no body is given.
  return promiseRun<unknown>((resolve, reject) =>
    request(() =>
      requestClient.put('/blind/noticeRead/markRead', resolveData(resolve, reject), { queryParameters: { noticeId } }),
    ),
  );
}
