// Every failure of a service call becomes one ApiException, by one table.
import { isAxiosError, isCancel } from 'axios';
import type { AxiosError } from 'axios';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { log } from '@/platform/log';

export class ApiException {
  readonly name: string = 'ApiException';
  constructor(
    readonly message?: string,
    readonly code?: number,
  ) {}

  toString(): string {
    return `${this.name}(${this.code ?? 'null'}, ${this.message ?? 'null'})`;
  }

  /** The one way any failure becomes an ApiException. */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isAxiosError(error) || isCancel(error)) return ApiException.fromTransportError(error as AxiosError);
    log('进入异常-======', error);
    return new ApiException('未知错误', -1);
  }

  static fromTransportError(error: AxiosError): ApiException {
    if (isCancel(error) || error.code === 'ERR_CANCELED') return new BadRequestException('请求取消', -1);
    // A browser cannot tell a slow connect from a slow answer: the one limit covers the whole request.
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new BadRequestException('连接超时', -1);
    const res = error.response;
    if (res) return fromBadStatus(res.status, res.statusText, res.data);
    return new ApiException(error.message, -1);
  }
}

export class BadRequestException extends ApiException {
  override readonly name = 'BadRequestException';
}

/** A refusal in the envelope (status 200, code not 200): the answer callback has already run. */
export class RefusedException extends ApiException {
  override readonly name = 'RefusedException';
}

export class UnauthorisedException extends ApiException {
  override readonly name = 'UnauthorisedException';
}

/** The answer of a call sent for a user who has signed out since: it is dropped unseen. */
export class SessionEndedException extends ApiException {
  override readonly name = 'SessionEndedException';
}

const statusTexts: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

/** Deeper than this, an answer is refused: decoding it, showing it or logging it would overflow the stack. */
export const MAX_JSON_DEPTH = 512;

/** Whether JSON text nests objects and lists deeper than `limit`; one pass, brackets inside strings not counted. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

/** Parses an answer body; only a JSON object counts, and only one nested no deeper than the limit. */
export function parseJsonObject(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (typeof body === 'string') {
    if (nestsDeeperThan(body, MAX_JSON_DEPTH)) return null;
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function fromBadStatus(status: number, reason: string | undefined, body: unknown): ApiException {
  const json = parseJsonObject(body);
  if (!json) {
    log('进入异常-======', status);
    return new ApiException('未知错误', -1);
  }
  const code = jsonConvert.convert<number>('int', json.code);
  if (code !== null) return new ApiException(jsonConvert.convert<string>('String', json.msg) ?? undefined, code);
  const known = statusTexts[status];
  if (known) return new known[0](known[1], status);
  return new ApiException(reason || '未知错误', status);
}
