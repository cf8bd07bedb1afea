// The user's invitation poster and invitation QR picture, drawn by the service.
import type { ApiResponse } from '@/models/api_response/api_response';
import { call } from '@/request/call';
import { requestClient } from '@/request/request_client';

// Code 200 gives `data.url`; an answer without one is a fault of the service, reported as "未知错误".
const urlOf = (r: ApiResponse): string => {
  const data = r.data as { url?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || typeof data.url !== 'string' || data.url === '')
    throw new Error('answer without url');
  return data.url;
};

export function getShareImageUrl(): Promise<string> {
  return call((on) => requestClient.request('/blind/regiser/genInviteImg', on, {}), urlOf);
}

export function getQrCode(): Promise<string> {
  return call((on) => requestClient.request('/blind/regiser/getQrCode', on, {}), urlOf);
}
