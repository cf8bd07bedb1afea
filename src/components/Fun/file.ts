// The addresses of the user's invitation poster and invitation QR picture, drawn by the service.
import type { ApiResponse } from '@/models/api_response/api_response';
import { promiseRun } from '@/request/promise';
import type { Reject, Resolve } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';

// Code 200 gives `data.url`; an answer without one is a fault of the service, reported as "未知错误".
const resolveUrl = (resolve: Resolve<string>, reject: Reject) => (r: ApiResponse) => {
  if (r.code !== 200) {
    reject();
    return;
  }
  const data = r.data as { url?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || typeof data.url !== 'string' || data.url === '')
    throw new Error('answer without url');
  resolve(data.url);
};

export function getShareImageUrl(): Promise<string> {
  return promiseRun<string>((resolve, reject) =>
    request(() => requestClient.request('/blind/regiser/genInviteImg', resolveUrl(resolve, reject), {})),
  );
}

export function getQrCode(): Promise<string> {
  return promiseRun<string>((resolve, reject) =>
    request(() => requestClient.request('/blind/regiser/getQrCode', resolveUrl(resolve, reject), {})),
  );
}
