// Sign-in: the SMS code.
import { CallRejected } from '@/request/promise';
import { withClient } from '@/request/withClient';

/**
 * GET "/sendSms" with the query (`mobile`, `type`); answers whether the service took it. Always settles: a refusal
 * has been shown by the request wrapper, and so has a call that got no answer.
 */
export function doSendSms(query: Record<string, string>): Promise<boolean> {
  return withClient((callService, client) =>
    callService((on) => client.request('/sendSms', on, query, { type: 'CodeEntity' }), () => true),
  ).catch((e: unknown) => {
    if (e instanceof CallRejected) return false;
    throw e;
  });
}
