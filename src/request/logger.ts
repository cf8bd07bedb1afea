// Diagnostic request logger; secrets are masked before anything is printed.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskSecrets } from './secrets';
import { parseJsonObject } from './exception';
import { log } from '@/platform/log';

/**
 * Length of the closing bar only: lines longer than 90 characters are neither wrapped nor cut.
 */
const WIDTH = 90;

function box(title: string, lines: string[]): string {
  const bar = '═'.repeat(WIDTH);
  return [`╔╣ ${title}`, ...lines.map((l) => `║ ${l}`), `╚${bar}`].join('\n');
}

/**
 * Text holding a JSON object is parsed first, because masking goes by key and would give a string
 * back unchanged: `{"password":"x"}` prints as `{"password":"******"}`. On the answer side the
 * envelope's own `code` stays readable.
 */
function show(value: unknown, side: 'request' | 'answer'): string {
  const parsed = typeof value === 'string' ? (parseJsonObject(value) ?? value) : value;
  try {
    return JSON.stringify(maskSecrets(parsed, side));
  } catch {
    // JSON.stringify throws on a cycle or a bigint; falling back to String keeps the logger from
    // failing the call it reports.
    return String(parsed);
  }
}

function headers(h: unknown): Record<string, unknown> {
  const raw = h && typeof (h as { toJSON?: () => unknown }).toJSON === 'function' ? (h as { toJSON: () => unknown }).toJSON() : h;
  return maskSecrets(raw ?? {}, 'request') as Record<string, unknown>;
}

function fullUrl(c: InternalAxiosRequestConfig | undefined): string {
  return `${c?.baseURL ?? ''}${c?.url ?? ''}`;
}

/**
 * Each handler passes on what it was given, so logging leaves the outcome of the call as it was.
 */
export const requestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const lines = [
      `Query Parameters: ${show(config.params ?? {}, 'request')}`,
      `Headers: ${JSON.stringify(headers(config.headers))}`,
      `responseType: ${config.responseType ?? 'json'} followRedirects: true connectTimeout: ${config.timeout ?? 0} receiveTimeout: 0`,
      `extra: {}`,
    ];
    // A missing method counts as GET, and a GET prints no body line.
    if ((config.method ?? 'get').toUpperCase() !== 'GET' && config.data !== undefined) lines.push(`Body: ${show(config.data, 'request')}`);
    log(box(`Request ║ ${(config.method ?? 'get').toUpperCase()} ║ ${fullUrl(config)}`, lines));
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    log(
      box(`Response ║ ${response.status} ║ ${fullUrl(response.config)}`, [
        `Headers: ${JSON.stringify(headers(response.headers))}`,
        `Body: ${show(response.data, 'answer')}`,
      ]),
    );
    return response;
  },
  onError(error: AxiosError): Promise<never> {
    const res = error.response;
    const lines = [`Type: ${error.code ?? 'unknown'}`];
    // A time-out or a broken connection has no response, so the box then holds the `Type` line
    // alone.
    if (res) lines.push(`Status: ${res.status} ${res.statusText ?? ''}`, `Uri: ${fullUrl(error.config)}`, `Body: ${show(res.data, 'answer')}`);
    log(box('Failure', lines));
    // Must reject again: returning normally would turn the failure into a success for whoever
    // awaits it.
    return Promise.reject(error);
  },
};
