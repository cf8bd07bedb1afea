// The standard answer callbacks: how a call's promise completes, decided from the envelope.
import { textForm } from '@/generated/json/base/json_convert';
import type { ApiResponse } from '@/models/api_response/api_response';
import type { CodeMsg, CodeRowsTotalMsg, RowsTotal } from './call';
import type { Reject, Resolve } from './promise';

export type { CodeMsg, CodeRowsTotalMsg, RowsTotal };

type Cb = (r: ApiResponse) => void;

/** resolves `data` */
export const resolveData = <T>(resolve: Resolve<T>, reject: Reject): Cb => (r) => (r.code === 200 ? resolve(r.data as T) : reject());

/** resolves `rows` */
export const resolveRows = <T>(resolve: Resolve<T>, reject: Reject): Cb => (r) => (r.code === 200 ? resolve(r.rows as T) : reject());

/** resolves `rows` and `total` */
export const resolveRowsTotal = <R = unknown>(resolve: Resolve<RowsTotal<R>>, reject: Reject): Cb => (r) =>
  r.code === 200 ? resolve({ rows: r.rows as R, total: r.total }) : reject();

/** resolves `data` whatever the code */
export const resolveDataAnyCode = <T>(resolve: Resolve<T>): Cb => (r) => resolve(r.data as T);

function codeText(r: ApiResponse): string {
  return r.code === undefined ? 'null' : textForm(r.code);
}

/** resolves the code as text and `msg` */
export const resolveCodeMsg = (resolve: Resolve<CodeMsg>): Cb => (r) => resolve({ code: codeText(r), msg: r.msg });

/** resolves the code as text, `rows`, `total` and `msg` */
export const resolveCodeRowsTotalMsg = <R = unknown>(resolve: Resolve<CodeRowsTotalMsg<R>>): Cb => (r) =>
  resolve({ code: codeText(r), rows: r.rows as R, total: r.total, msg: r.msg });
