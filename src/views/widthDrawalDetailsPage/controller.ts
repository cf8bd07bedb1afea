import { showText } from '@/components/Fun/text';
import type { Row } from '@/components/paged-list';
import { withdrawalIdOf } from '@/components/user-fund/withdrawalId';
import type { RouteArgs } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { pathWithId } from '@/request/pathId';
import { requestClient } from '@/request/request_client';
import { WithdrawalDetailsPageState } from './state';

const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

export class WithdrawalDetailsPageController {
  readonly state = new WithdrawalDetailsPageState();

  initData(args: RouteArgs): Promise<void> {
    this.state.recordId = showText(args.id);
    return this.getRecordInfo();
  }

  /** Loads the record once; a refusal leaves the page empty, and nothing asks again. */
  async getRecordInfo(): Promise<void> {
    const data = await this.doRecordInfo(this.state.recordId);
    if (!isRow(data)) return;
    const steps = data.applyRecordList;
    this.state.amountText = showText(data.extractAmount);
    this.state.bankNameText = showText(data.bankName);
    this.state.progressList = Array.isArray(steps) ? steps.filter(isRow) : [];
  }

  /** Only a plain id goes into the path, as one segment; without one nothing is asked and the rows stay empty. */
  doRecordInfo(id: string): Promise<unknown> {
    const path = withdrawalIdOf(id) === null ? null : pathWithId('/blind/userFundExtractRecord/', id);
    if (path === null) return Promise.resolve(null);
    return call<unknown>((on) => requestClient.request(path, on, {}), pick.data);
  }
}
