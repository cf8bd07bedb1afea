// A service call whose promise always ends. Through `request` alone, an answer that never comes (time-out, bad
// status, no connection, a body that is not JSON) leaves the caller waiting for ever: a pay sheet that never
// stops, a poll that never lets the next one run.
import type { ApiResponse } from '@/models/api_response/api_response';
import { showError } from '@/platform/overlay';
import { ApiException, SessionEndedException } from '@/request/exception';
import type { Reject, Resolve } from '@/request/promise';
import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';

type OnAnswer = (r: ApiResponse) => void;

/**
 * Runs `send` through `request`, handing it an answer callback made by `callback` (one of the standard answer
 * callbacks). Settles once the wrapper is done with the call:
 * - answered: as the callback decided;
 * - signed out (a 401, in the status or in the envelope): rejects with CallRejected, nothing is shown;
 * - no answer: rejects with CallRejected after the failure table's message, shown here with `ignoreTotal`
 *   (the wrapper shows it itself otherwise).
 */
export function endingCall<T>(
  send: (onAnswer: OnAnswer) => Promise<unknown>,
  callback: (resolve: Resolve<T>, reject: Reject) => OnAnswer,
  { ignoreTotal = false }: { ignoreTotal?: boolean } = {},
): Promise<T> {
  return promiseRun<T>(async (resolve, reject) => {
    // the outcome is held until the wrapper has finished, so that a sign-out comes before anything the caller does
    const held: { outcome?: () => void; failure?: ApiException } = {};
    const onAnswer = callback(
      (value) => (held.outcome ??= () => resolve(value)),
      (error) => (held.outcome ??= () => reject(error)),
    );
    await request(
      async () => {
        try {
          await send(onAnswer);
        } catch (e) {
          held.failure = ApiException.from(e);
          throw e;
        }
      },
      { ignoreTotal },
    );
    if (held.failure?.code === 401 || held.failure instanceof SessionEndedException) return reject();
    if (held.outcome) return held.outcome();
    if (ignoreTotal) showError(held.failure?.message || '未知错误');
    reject();
  });
}
