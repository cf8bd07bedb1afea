// The avatar: the picture's upload address and its record on the profile.
import { serviceHost, uploadPrefix } from '@/config';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/** PUT "/blind/user/client/updateAvatar": records the stored picture as the user's avatar. */
export function doUpdateUserAvatar(imgUrl: string): Promise<unknown> {
  return call<unknown>(
    (on) => requestClient.put('/blind/user/client/updateAvatar', on, { data: { imgUrl } }),
    pick.data,
  );
}

/** The service's own upload address, or null when the settings would send it (and the token) elsewhere. */
export function uploadAddress(host: string = serviceHost, prefix: string = uploadPrefix): string | null {
  try {
    const service = new URL(host);
    const target = new URL(host + prefix + '/oss/upload');
    return target.origin === service.origin ? target.href : null;
  } catch {
    return null;
  }
}
