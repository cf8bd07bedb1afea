import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { InviteFriendsPageState } from './state';
import { log } from '@/platform/log';

/** The poster's address in an answer: only a text counts; anything else is no picture ("null", as a record without one). */
export function posterUrlOf(data: unknown): string {
  const url = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined;
  return typeof url === 'string' ? url : 'null';
}

export class InviteFriendsPageController {
  readonly state = new InviteFriendsPageState();

  async getImage(): Promise<void> {
    const data = await this.doGetImage();
    log('图片信息', data);
    this.state.posterUrl = posterUrlOf(data);
  }

  doGetImage(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/regiser/genInviteImg', on, {}), pick.data);
  }
}
