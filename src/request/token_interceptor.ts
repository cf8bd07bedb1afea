import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { SessionEndedException } from './exception';

type Stamped = InternalAxiosRequestConfig & { sentToken?: string };

const currentToken = () => GlobalPrefs.getToken() ?? '';

/** An answer to a call sent with another token than the one held now is the old user's. */
function ended(config: Stamped | undefined): boolean {
  return config?.sentToken !== undefined && config.sentToken !== currentToken();
}

// Read at every request, so a token saved by sign-in applies to the next call.
export const TokenInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = currentToken();
    config.headers.set('Authorization', 'Bearer ' + token);
    config.headers.set('token', 'Bearer ');
    (config as Stamped).sentToken = token;
    return config;
  },
  onResponse<R extends AxiosResponse>(response: R): R {
    if (ended(response.config)) throw new SessionEndedException();
    return response;
  },
  onResponseError(error: AxiosError): Promise<never> {
    if (ended(error.config)) return Promise.reject(new SessionEndedException());
    return Promise.reject(error);
  },
};
