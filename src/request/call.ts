// The one way to call the service: every call ends. On code 200 it resolves with what the caller picks from the
// envelope; on anything else the failure is shown first (the failure table, the sign-out on 401) and the promise
// rejects with CallRejected, which says "already shown": a caller that does nothing on failure leaves it uncaught.
import { textForm } from '@/generated/json/base/json_convert';
import type { ApiResponse } from '@/models/api_response/api_response';
import { showError } from '@/platform/overlay';
import { ApiException, RefusedException, SessionEndedException } from './exception';
import { CallRejected } from './promise';
import { request } from './request';
import type { OnResponse } from './request_client';

/** What a call resolves with, taken from an envelope of code 200 (of any code with `anyCode`). */
export type Picker<T> = (envelope: ApiResponse) => T;

export interface RowsTotal<R = unknown> {
  rows: R;
  total: number | undefined;
}

export interface CodeMsg {
  code: string;
  msg: string | undefined;
}

export interface CodeRowsTotalMsg<R = unknown> extends CodeMsg {
  rows: R;
  total: number | undefined;
}

const codeText = (r: ApiResponse): string => (r.code === undefined ? 'null' : textForm(r.code));

/** The usual picks: `call(send, pick.data)`. */
export const pick = {
  /** the envelope's `data` */
  data: <T = unknown>(r: ApiResponse): T => r.data as T,
  /** the envelope's `rows` */
  rows: <T = unknown>(r: ApiResponse): T => r.rows as T,
  /** `rows` and `total` */
  rowsTotal: <R = unknown>(r: ApiResponse): RowsTotal<R> => ({ rows: r.rows as R, total: r.total }),
  /** the code as text and `msg`: for a caller that decides on the code itself */
  codeMsg: (r: ApiResponse): CodeMsg => ({ code: codeText(r), msg: r.msg }),
  /** the code as text, `rows`, `total` and `msg` */
  codeRowsTotalMsg: <R = unknown>(r: ApiResponse): CodeRowsTotalMsg<R> => ({
    code: codeText(r),
    rows: r.rows as R,
    total: r.total,
    msg: r.msg,
  }),
};

export interface CallOptions {
  /**
   * The caller alone decides on a refusal: the wrapper shows none. With `anyCode` the call then resolves whatever the
   * code; a failure without an answer is still shown, once.
   */
  ignoreTotal?: boolean;
  /** Resolve with the picked payload whatever the envelope's code (the calls whose caller reads the code). */
  anyCode?: boolean;
  /** Told of every envelope, whatever its code, before the outcome (a print, a step after a named refusal). */
  onEnvelope?: (envelope: ApiResponse) => void;
}

/**
 * Sends through the request wrapper (the loading overlay, the failure table, the sign-out) and always ends:
 * - an answer of code 200, or of any code with `anyCode`: resolves with `picker(envelope)`;
 * - a refusal: its message has been shown (unless `ignoreTotal`), rejects with CallRejected;
 * - a 401, in the status or in the envelope: the user is signed out, nothing shown, rejects with CallRejected;
 * - no answer (a time-out, a bad status, no connection, a body that is not a JSON object, a payload the picker
 *   throws on): the failure table's message is shown once, then it rejects with CallRejected.
 * The outcome waits until the wrapper is done, so that a sign-out comes before anything the caller does next.
 */
export async function call<T>(
  send: (onAnswer: OnResponse) => Promise<unknown>,
  picker: Picker<T>,
  { ignoreTotal = false, anyCode = false, onEnvelope }: CallOptions = {},
): Promise<T> {
  let picked: { value: T } | undefined;
  let failure: ApiException | undefined;
  await request(
    async () => {
      try {
        // picked as the answer comes: a picker that finds the payload unusable throws, and is shown as 未知错误
        await send((r) => {
          onEnvelope?.(r);
          if (picked === undefined && (r.code === 200 || anyCode)) picked = { value: picker(r) };
        });
      } catch (e) {
        failure = ApiException.from(e);
        throw e;
      }
    },
    { ignoreTotal },
  );
  if (failure?.code === 401 || failure instanceof SessionEndedException) throw new CallRejected();
  if (picked !== undefined) return picked.value;
  if (failure instanceof RefusedException) throw new CallRejected();
  // the wrapper leaves a failure without an answer unseen under ignoreTotal: it is no refusal for the caller to read
  if (failure !== undefined && ignoreTotal) showError(failure.message || '未知错误');
  throw new CallRejected();
}
