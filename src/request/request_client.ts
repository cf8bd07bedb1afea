// The one client of the HTTP service.
import axios from 'axios';
import type { AxiosInstance, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { apiBase } from '@/config';
import type { TypeName } from '@/generated/json/base/json_convert';
import { ApiResponse, RawData } from '@/models/api_response/api_response';
import { ApiException, parseJsonObject, RefusedException } from './exception';
import { requestLogger } from './logger';
import { TokenInterceptor } from './token_interceptor';

/**
 * Called with the parsed envelope before its code is checked, so a refusal reaches the callback
 * too. It isn't called for a `RawData` request, a failed HTTP call or a body that isn't a JSON
 * object.
 */
export type OnResponse<T = unknown> = (response: ApiResponse<T>) => void;
export type Query = Record<string, unknown>;
export interface RequestOptions {
  data?: unknown;
  method?: string;
  /** The payload's type name; untyped unless named. */
  type?: TypeName;
}

/**
 * `responseType: 'text'` and the pass-through transform keep the body as the string that came in.
 * Without that transform axios would apply its own JSON parsing, and `parseJsonObject` and
 * `RawData` would no longer be handed the plain text.
 */
export const httpOptions: CreateAxiosDefaults = {
  baseURL: apiBase,
  // One limit for the whole request: a browser cannot time the connect alone.
  timeout: 15000,
  responseType: 'text',
  transformResponse: [(d: unknown) => d],
  // Other statuses reject and take the error side of the response interceptors. A 204 passes here
  // but is still turned down in `_handleResponse`, which takes 200 alone.
  validateStatus: (s) => s >= 200 && s < 300,
};

export class RequestClient {
  private readonly _httpClient: AxiosInstance;

  /**
   * A client passed in is used with its own settings, not `httpOptions`, and the interceptors are
   * added to that same instance.
   */
  constructor(httpClient?: AxiosInstance) {
    this._httpClient = httpClient ?? axios.create(httpOptions);
    // Request interceptors run last-registered first: the token is set before the logger prints.
    this._httpClient.interceptors.request.use(requestLogger.onRequest);
    this._httpClient.interceptors.request.use(TokenInterceptor.onRequest);
    // Response interceptors run in the order they were added. A `SessionEndedException` thrown by
    // `onResponse` skips the `onResponseError` beside it and goes to `requestLogger.onError` in
    // the next pair.
    this._httpClient.interceptors.response.use(TokenInterceptor.onResponse, TokenInterceptor.onResponseError);
    this._httpClient.interceptors.response.use(requestLogger.onResponse, requestLogger.onError);
  }

  /**
   * Converts the body, sends the call and unpacks the answer in one `try`, so a body that can't be
   * encoded, a network failure, a refusal and an error thrown by `onResponse` all leave through
   * `ApiException.from`.
   */
  async request<T = unknown>(path: string, onResponse: OnResponse<T>, query: Query = {}, opts: RequestOptions = {}): Promise<T | RawData | undefined> {
    try {
      const data = RequestClient._convertRequestData(opts.data);
      const res = await this._httpClient.request({
        url: path,
        method: (opts.method ?? 'Get').toUpperCase(),
        params: query,
        data,
        headers: data === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
      });
      return this._handleResponse<T>(res, onResponse, opts.type ?? 'dynamic');
    } catch (e) {
      throw ApiException.from(e);
    }
  }

  post<T = unknown>(path: string, body: unknown, onResponse: OnResponse<T>, opts: Pick<RequestOptions, 'type'> = {}) {
    return this.request<T>(path, onResponse, {}, { data: body, method: 'POST', type: opts.type });
  }

  put<T = unknown>(path: string, onResponse: OnResponse<T>, opts: { data?: unknown; queryParameters?: Query } = {}) {
    return this.request<T>(path, onResponse, opts.queryParameters ?? {}, { data: opts.data, method: 'PUT' });
  }

  delete<T = unknown>(path: string, onResponse: OnResponse<T>, opts: { data?: unknown; queryParameters?: Query } = {}) {
    return this.request<T>(path, onResponse, opts.queryParameters ?? {}, { data: opts.data, method: 'DELETE' });
  }

  /** A typed record goes out as its JSON map: encode to text and back. */
  static _convertRequestData(body: unknown): unknown {
    // Null counts as no body, so no Content-Type is set for it either; 0, false and an empty
    // string go on to be encoded.
    if (body === undefined || body === null) return undefined;
    const withJson = body as { toJson?: () => unknown };
    // `JSON.stringify` looks for `toJSON`, not `toJson`, so the record's own method is called by
    // hand, at the top level only. The round trip then drops undefined fields: `{ a: 1, b:
    // undefined }` becomes `{ a: 1 }`.
    const plain = typeof withJson.toJson === 'function' ? withJson.toJson() : body;
    return JSON.parse(JSON.stringify(plain));
  }

  private _handleResponse<T>(res: AxiosResponse, onResponse: OnResponse<T>, type: TypeName): T | RawData | undefined {
    if (res.status !== 200) throw new ApiException('未知错误', res.status);
    // Returned before any parsing, so raw answers have no envelope: no callback runs and no
    // business code is checked.
    if (type === 'RawData') return new RawData(res.data);
    const json = parseJsonObject(res.data);
    if (!json) throw new Error('answer body is not a JSON object');
    const envelope = ApiResponse.fromJson<T>(json, type);
    // Must come before the business check: with HTTP 200 and envelope code 500, the callback sees
    // the envelope first, then `RefusedException` rejects the caller's promise.
    onResponse(envelope);
    return this._handleBusinessResponse(envelope);
  }

  private _handleBusinessResponse<T>(envelope: ApiResponse<T>): T | undefined {
    if (envelope.code === 200) return envelope.data;
    throw new RefusedException(envelope.msg, envelope.code);
  }
}

// Made when the service layer is first loaded (the sign-in chunk), not with the first screen.
export const requestClient = new RequestClient();
