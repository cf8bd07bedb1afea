// The wrapper under every service call (`call`): a block under the loading overlay, failures to the exception handler.
import { loading } from './loading';
import { ApiException, SessionEndedException } from './exception';
import { handleException } from './handleException';

export async function request(block: () => Promise<unknown>, opts: { ignoreTotal?: boolean } = {}): Promise<void> {
  try {
    await loading(block);
  } catch (e) {
    const failure = ApiException.from(e);
    // the old user's call, answered after a sign-out: nobody is waiting for it
    if (failure instanceof SessionEndedException) return;
    handleException(failure, opts.ignoreTotal ?? false);
  }
}
