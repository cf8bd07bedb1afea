/*
 * Loads the two card counts: `getWtkSummary` awaits the request and hands its data to
 * `handleWtkSummary`, which writes both counts as text into the observable state.
 */
import { textForm } from '@/generated/json/base/json_convert';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { EntrustmentCardPageState } from './state';

export class EntrustmentCardPageController {
  readonly state = new EntrustmentCardPageState();

  doWtkSummary(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/userCoupon/client/wtkSummary', on), pick.data);
  }

  async getWtkSummary(): Promise<void> {
    this.handleWtkSummary(await this.doWtkSummary());
  }

  /**
   * Takes `unknown` because the answer's shape is not guaranteed. `null` is tested by itself since
   * its `typeof` is "object" too.
   */
  handleWtkSummary(summary: unknown): void {
    // Anything but a map carries no counts: keep what is shown.
    if (summary === null || typeof summary !== 'object' || Array.isArray(summary)) return;
    const s = summary as Record<string, unknown>;
    this.state.totalCount = textForm(s.totalCount);
    this.state.toBeUsedCount = textForm(s.toBeUsedCount);
  }
}
