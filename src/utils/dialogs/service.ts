// The service calls of the app-wide prompts: latest version, unread notices and their read marking.
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

export type Json = Record<string, unknown>;

export function doGetLatestVersion(): Promise<unknown> {
  return call<unknown>(
    (on) => requestClient.request('/system/app/getLatestVersion', on, { platform: 'Android' }),
    pick.data,
  );
}

export function doUnreadList(): Promise<unknown> {
  return call<unknown>((on) => requestClient.request('/system/notice/unreadList', on, {}), pick.rows);
}

export function doMarkRead(noticeId: string): Promise<unknown> {
  return call<unknown>(
    (on) => requestClient.put('/blind/noticeRead/markRead', on, { queryParameters: { noticeId } }),
    pick.data,
  );
}
