// Notices: the unread ones and their read marking.
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/**
 * The rows stay `unknown`, so the caller has to check their shape.
 */
export function doUnreadList(): Promise<unknown> {
  return call<unknown>((on) => requestClient.request('/system/notice/unreadList', on, {}), pick.rows);
}

/**
 * The id travels in the query string; `put` takes `on` second, whereas `post` takes it after the
 * body.
 */
export function doMarkRead(noticeId: string): Promise<unknown> {
  return call<unknown>(
    (on) => requestClient.put('/blind/noticeRead/markRead', on, { queryParameters: { noticeId } }),
    pick.data,
  );
}
