import type { InternalAxiosRequestConfig } from 'axios';
import { GlobalPrefs } from '@/utils/globalPrefs';

// Read at every request, so a token saved by sign-in applies to the next call.
export const TokenInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = GlobalPrefs.getToken() ?? '';
    config.headers.set('Authorization', 'Bearer ' + token);
    config.headers.set('token', 'Bearer ');
    return config;
  },
  onResponse<R>(response: R): R {
    return response;
  },
};
