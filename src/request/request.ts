// Every service call: a block under the loading overlay, failures to the exception handler.
import { loading } from '@/utils/loading';
import { ApiException } from './exception';
import { handleException } from './handleException';

export async function request(block: () => Promise<unknown>, opts: { ignoreTotal?: boolean } = {}): Promise<void> {
  try {
    await loading(block);
  } catch (e) {
    handleException(ApiException.from(e), opts.ignoreTotal ?? false);
  }
}
