import type { PickerBinding } from '@/components/picker-sheet/pickerSheet';
import { openPickerSheet } from '@/components/picker-sheet/pickerSheet';
import { textForm } from '@/generated/json/base/json_convert';
import { close, isOpen } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { showInfo } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { doGetDicts } from '@/services/dicts';
import { ApplyForRefundPageState } from './state';
import type { OptionRecord } from './state';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A dictionary answer as options in its order; null when the answer is no list. */
export function optionsOf(entries: unknown): OptionRecord[] | null {
  if (!Array.isArray(entries)) return null;
  return entries.filter(isMap).map((e) => ({ label: textForm(e.dictLabel), value: textForm(e.dictValue) }));
}

export function getSalesName(refundType: string): string {
  if (refundType === '1') return '我要退款（无需退货）';
  if (refundType === '2') return '我要退款退货';
  return '';
}

export class ApplyForRefundPageController {
  readonly state = new ApplyForRefundPageState();
  /** "提交申请" ignores taps while its request runs: each would file another request */
  readonly submitting = new BusyGuard();
  private entryId: number | undefined;

  /** The route's texts; a missing one reads "null", as the type choice always hands all four over. */
  initState(args: RouteArgs, entryId?: number): void {
    this.entryId = entryId;
    const s = this.state;
    s.productPrice = textForm(args.productPrice);
    s.refundType = textForm(args.refundType);
    s.title = textForm(args.title);
    s.orderSn = textForm(args.orderSn);
  }

  getSalesName(): string {
    return getSalesName(this.state.refundType);
  }

  /** The reason and its label move together between the chosen pair and the ticked one. */
  private readonly reasonBinding: PickerBinding<OptionRecord> = {
    getChosen: () => ({ label: this.state.reasonLabel, value: this.state.reasonId }),
    setChosen: (o) => {
      this.state.reasonId = o.value;
      this.state.reasonLabel = o.label;
    },
    getPending: () => ({ label: this.state.pendingReasonLabel, value: this.state.pendingReasonId }),
    setPending: (o) => {
      this.state.pendingReasonId = o.value;
      this.state.pendingReasonLabel = o.label;
    },
  };

  /** Asks the reasons of the refund type anew and opens their sheet; an answer that is no list opens none. */
  async getReasonIdList(): Promise<void> {
    const type = this.state.refundType === '2' ? 'refund_reason_type_2' : 'refund_reason_type_1';
    const options = optionsOf(await doGetDicts(type));
    if (options === null) return;
    this.state.reasonList = options;
    this.openReasonId();
  }

  openReasonId(): void {
    openPickerSheet({
      binding: this.reasonBinding,
      rows: this.state.reasonList,
      renderRow: (o) => o.label,
      isSame: (row, pending) => row.value === pending.value,
    });
  }

  /** Checks the reason, then files the request; the page closes once it is filed. */
  toDoAddOrder(): Promise<void> {
    return this.submitting.run(async () => {
      if (this.state.reasonId === '') {
        showInfo('请选择申请原因');
        return;
      }
      await this.doAddOrder();
      if (this.entryId !== undefined && isOpen(this.entryId)) close(this.entryId);
    });
  }

  doAddOrder(): Promise<unknown> {
    const { orderSn, reasonId, refundType } = this.state;
    const body = { orderSn, reasonId, refundType };
    return call<unknown>((on) => requestClient.post('/blind/refund/app/addOrder', body, on), pick.data);
  }
}
