// The user's profile.
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/**
 * Every field is `unknown`, so a caller has to narrow a value before using it.
 */
export type Profile = Record<string, unknown>;

export function doGetProfile(): Promise<Profile> {
  return call<Profile>((on) => requestClient.request('/blind/user/client/profile', on, {}), pick.data);
}
