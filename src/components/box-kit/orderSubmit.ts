// Pick-up and entrustment of won prizes: the submission and what its answer means to the user.
import { showError, showSuccess } from '@/platform/overlay';
import type { CodeRowsTotalMsg } from '@/request/call';
import { doOrderSubmit } from '@/services/prizes';
import { openNoAddressDialog } from './noAddressDialog';

/** The service's code for "no default shipping address". */
export const NO_ADDRESS_CODE = '500100';

export interface SubmitOutcome {
  /** shown as the success message on "200" ("提货成功", "委托成功"…) */
  successText: string;
  /** runs after the success message: close the page, reload the list */
  onSuccess: () => void;
}

/** "200": the success text, then `onSuccess`; "500100": the no-address dialog, settling when it closes; else the error. */
export async function applyOrderSubmit(
  answer: CodeRowsTotalMsg,
  { successText, onSuccess }: SubmitOutcome,
): Promise<void> {
  if (answer.code === '200') {
    showSuccess(successText);
    onSuccess();
  } else if (answer.code === NO_ADDRESS_CODE) {
    await openNoAddressDialog();
  } else {
    showError(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '未知错误');
  }
}

/** The submission and its outcome in one; rejects (CallRejected) only when no answer came. */
export async function handleOrderSubmit(
  orderSn: string | readonly string[],
  useWTK: boolean,
  outcome: SubmitOutcome,
): Promise<void> {
  await applyOrderSubmit(await doOrderSubmit(orderSn, useWTK), outcome);
}
