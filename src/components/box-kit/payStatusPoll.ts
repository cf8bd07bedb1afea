// The payment-status poll of a paying page: coming back from the payment app asks whether the pending order was paid.
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { closeGlobalPay } from '@/components/build-pay/buildGlobalPay';
import { textForm } from '@/generated/json/base/json_convert';
import { onResumed } from '@/platform/lifecycle';
import { showInfo, showToast } from '@/platform/overlay';
import { CallRejected } from '@/request/promise';
import { doGetPayStatus } from '@/services/pay';

/**
 * Holds the pending payment number and, while started, asks for its status on every return to the app.
 * "true": toast "支付成功", the number is cleared, the pay sheet closed, then `onPaid(number)`; "false": "支付失败"
 * and the number stays for the next return. One poll runs at a time, and an answer counts only while its number
 * is still the pending one and the poll is still started: a second return can never pay twice.
 */
export class PayStatusPoll {
  /** the pending payment number; "" while no outside payment is pending */
  payOrderNo = '';
  private polling = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly onPaid: (orderNo: string) => void) {
    makeObservable(this, { payOrderNo: observable, setPending: action, clear: action });
  }

  /** The pay sheet's pay-after callback: the number now waiting for the payment app. */
  setPending(orderNo: string): void {
    this.payOrderNo = orderNo;
  }

  /** The sheet closed, or the success sheet did: nothing pending any more. */
  clear(): void {
    this.payOrderNo = '';
  }

  /** Listens for returns to the app until the returned function runs (a page's mount effect). */
  start(): () => void {
    const off = onResumed(() => void this.getPayStatus());
    this.stopListening?.();
    this.stopListening = off;
    return () => {
      off();
      if (this.stopListening === off) this.stopListening = null;
    };
  }

  async getPayStatus(): Promise<void> {
    const orderNo = this.payOrderNo;
    if (orderNo === '' || this.polling) return;
    this.polling = true;
    let status: string;
    try {
      status = textForm(await doGetPayStatus(orderNo));
    } catch (e) {
      if (e instanceof CallRejected) return;
      throw e;
    } finally {
      this.polling = false;
    }
    // cleared or replaced meanwhile, or the page has gone: the answer is about nothing on screen
    if (orderNo !== this.payOrderNo || this.stopListening === null) return;
    if (status === 'true') {
      showToast('支付成功');
      this.clear();
      closeGlobalPay();
      this.onPaid(orderNo);
    } else if (status === 'false') {
      showInfo('支付失败');
    }
  }
}

/**
 * The page's poll, listening while the page is mounted. Give the success step to have one made, or a poll that
 * the page's controller holds.
 */
export function usePayStatusPoll(onPaidOrPoll: ((orderNo: string) => void) | PayStatusPoll): PayStatusPoll {
  const latest = useRef(onPaidOrPoll);
  useEffect(() => {
    latest.current = onPaidOrPoll;
  });
  const [poll] = useState(() =>
    onPaidOrPoll instanceof PayStatusPoll
      ? onPaidOrPoll
      : new PayStatusPoll((orderNo) => {
          const onPaid = latest.current;
          if (typeof onPaid === 'function') onPaid(orderNo);
        }),
  );
  useEffect(() => poll.start(), [poll]);
  return poll;
}
