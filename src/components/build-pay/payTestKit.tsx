// Shared set-up of the pay sheet's tests: the sheet opened with recording callbacks, and the service calls it makes.
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { vi } from 'vitest';
import { NavHost, offAll } from '@/platform/nav';
import { FakeOutsideApp, setOutsideApp } from '@/platform/outsideApp';
import { server } from '@/test/demo';
import { buildGlobalPay } from './buildGlobalPay';
import type { GlobalPayOptions, PreOrderAnswer } from './buildGlobalPay';

// jsdom has no pointer capture; the sheets' drag handling asks for it on every press
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

export interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Every call to the service from now on, in order; the demo service still answers them. */
export function recordCalls(events?: string[]): Call[] {
  const calls: Call[] = [];
  server.use(
    http.all(/\/prod-api\//, async ({ request }) => {
      const u = new URL(request.url);
      const text = request.method === 'GET' ? '' : await request.clone().text();
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // not JSON: kept as text
      }
      const path = u.pathname.replace(/^\/prod-api/, '');
      calls.push({ method: request.method, path, query: Object.fromEntries(u.searchParams), body });
      events?.push(`${request.method} ${path}`);
    }),
  );
  return calls;
}

export class RecordingOutsideApp extends FakeOutsideApp {
  constructor(
    private readonly events: string[],
    canOpen = true,
  ) {
    super(canOpen);
  }
  override async open(url: string) {
    this.events.push('open');
    return super.open(url);
  }
}

export interface OpenPay {
  quantityText?: string;
  priceText?: string;
  productType?: string;
  answer?: PreOrderAnswer | (() => Promise<PreOrderAnswer>);
  named?: GlobalPayOptions;
  canOpen?: boolean;
}

let serial = 0;

/** Renders the stack with a page under the sheet and opens the sheet; every callback records into `events`. */
export async function openPay(opts: OpenPay = {}) {
  const events: string[] = [];
  serial += 1;
  const serialNo = `MH2026122100${String(serial).padStart(4, '0')}`;
  const outside = new RecordingOutsideApp(events, opts.canOpen ?? true);
  setOutsideApp(outside);
  const beforePay = vi.fn(async (code: string): Promise<PreOrderAnswer> => {
    events.push(`beforePay ${code}`);
    const a = opts.answer ?? { code: 200, serialNo, msg: '成功' };
    return typeof a === 'function' ? a() : a;
  });
  const onSheetClosed = vi.fn(() => void events.push('onSheetClosed'));
  const payAfter = vi.fn((no: string) => void events.push(`payAfter ${no}`));
  const onPaySuccess = vi.fn(() => void events.push('onPaySuccess'));
  if (!document.querySelector('[data-pay-host]')) {
    render(
      <div data-pay-host>
        <NavHost />
      </div>,
    );
    act(() => offAll(() => <p>paying page</p>));
  }
  act(() =>
    buildGlobalPay(
      beforePay,
      onSheetClosed,
      opts.quantityText ?? '3',
      opts.productType ?? 'MH',
      payAfter,
      onPaySuccess,
      opts.priceText ?? '9.9',
      opts.named,
    ),
  );
  await screen.findByText('请选择支付方式', { selector: '.pay-sheet-title' });
  return { events, serialNo, outside, beforePay, onSheetClosed, payAfter, onPaySuccess };
}

export const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
