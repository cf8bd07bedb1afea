// The mall pay observer: coming back from the payment app asks whether the pending mall order was paid.
import { PayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { back, close, isOpen, stack } from '@/platform/nav';

/**
 * What a paying page does once the status answers "true". The poll has already shown "支付成功", cleared the
 * pending number and closed the pay sheet by its handle; an answer counts once, and only while the page is there.
 */
export type PaidEnding = (orderNo: string) => void;

/** Closes the paying page by its handle, or the top entry without one; never the last entry left. */
export function leavePage(entryId: number | undefined): void {
  if (stack().length <= 1) return;
  if (entryId === undefined) back();
  else if (isOpen(entryId)) close(entryId);
}

/** The mall's ending (the order form, the cart): the paying page goes too, then its success sheet opens. */
export function mallPaidEnding(entryId: () => number | undefined, paySuccess: () => void): PaidEnding {
  return () => {
    leavePage(entryId());
    paySuccess();
  };
}

/**
 * The poll a mall paying page holds, with its ending (`mallPaidEnding`, or the membership page's own). The page
 * listens from its start to its dispose with `usePayStatusPoll(poll)`; the pay sheet's pay-after callback is
 * `poll.setPending`, its closed callback `poll.clear`.
 */
export function createMallPayObserver(ending: PaidEnding): PayStatusPoll {
  return new PayStatusPoll(ending);
}
