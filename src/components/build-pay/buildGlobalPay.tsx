// The one pay sheet of the app: pick a method, let the caller create or name the order, then pay it.
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { buildInputPassword } from '@/components/build-input-password/buildInputPassword';
import { alipayStartPrefix, alipayStartSuffix, serviceHost } from '@/config';
import type { ApiResponse } from '@/models/api_response/api_response';
import { close, sheet, toNamed } from '@/platform/nav';
import { outsideApp } from '@/platform/outsideApp';
import { showError, showToast } from '@/platform/overlay';
import { debounceFunc } from '@/utils/kvCommonUtils';
import { doInnerPay, getPayQrcode } from '@/services/pay';
import { exclusive } from './payGuard';
import { calculateFn, isDecimalText, payFun, payState, payTypes, switchPayFn } from './payState';
import type { PayMethod } from './payState';
import { openCardRoad, TickBadge } from './quickPay';
import './pay.css';
import { log } from '@/platform/log';

// Without a pay password the user is taken to set one, once the refusal has been shown.
const toSetPayPassword = {
  onEnvelope: (r: ApiResponse) => {
    if (r.code !== 200 && typeof r.msg === 'string' && r.msg.startsWith('未设置支付密码'))
      setTimeout(() => void toNamed('/editPay', { isNew: true }), 0.2);
  },
};

export interface GlobalPayOptions {
  /** Chosen when the sheet opens; "" counts as none. */
  defaultPayCode?: string;
  onChangePayCode?: (code: string) => void;
  removePay?: readonly string[];
}

/** What the caller's pre-order callback completes with: only code 200 and a serial number let the payment go on. */
export type PreOrderAnswer = { code?: unknown; serialNo?: unknown; msg?: unknown } | null | undefined;

interface PayContext {
  sheetId: number;
  quantityText: string;
  priceText: string;
  productType: string;
  payAfter: (serialNo: string) => void;
  onPaySuccess: () => void;
}

/** The handle of the one open pay sheet, null while none is open. */
let openPaySheetId: number | null = null;

type Road = (ctx: PayContext, serialNo: string, paid: () => void) => Promise<void>;

let serviceOrigin = '';
try {
  serviceOrigin = new URL(serviceHost).origin;
} catch {
  // no usable service address: only the WeChat scheme and https pass
}

/** The WeChat address must be the WeChat scheme, https, or a page of the service itself. */
export function isWeChatPayAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'weixin:' || u.protocol === 'https:') return true;
  return serviceOrigin !== '' && u.origin === serviceOrigin;
}

/** The service's payment code wrapped in the Alipay start address; encoded, so it cannot change the address. */
export function alipayStartUrl(code: string): string {
  return alipayStartPrefix + encodeURIComponent(code) + alipayStartSuffix;
}

function bodyOf(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const body = (data as Record<string, unknown>).body;
  return typeof body === 'string' ? body : '';
}

const outsideRoad =
  (payType: string, wechat: boolean): Road =>
  async (ctx, serialNo) => {
    const body = bodyOf(await getPayQrcode(serialNo, ctx.productType, payType));
    if (body === '' || (wechat && !isWeChatPayAddress(body))) {
      log('支付地址不可用', payType);
      showError('支付失败');
      return;
    }
    ctx.payAfter(serialNo);
    const opened = await outsideApp().open(wechat ? body : alipayStartUrl(body));
    if (!opened) log('外部应用未能打开', payType);
  };

const innerRoad =
  (payType: string, methodName: string): Road =>
  async (ctx, serialNo, paid) => {
    buildInputPassword(
      (digits) =>
        void exclusive(async () => {
          await doInnerPay(serialNo, digits, payType, ctx.productType, toSetPayPassword);
          paid();
        }),
      methodName,
      calculateFn(ctx.quantityText, ctx.priceText),
    );
  };

const roads: Readonly<Record<string, Road>> = {
  'yf-wx-play': outsideRoad(payTypes['yf-wx-play'], true),
  'yf-zfb-play': outsideRoad(payTypes['yf-zfb-play'], false),
  'jh-zfb-play': outsideRoad(payTypes['jh-zfb-play'], false),
  'kj-play': (_ctx, _serialNo, paid) => openCardRoad(paid),
  'll-play': innerRoad(payTypes['ll-play'], '余额支付'),
  'jf-play': innerRoad(payTypes['jf-play'], '积分支付'),
};

/**
 * Runs the road of the chosen code for the order. `started` ends with the calls made right away;
 * `paid` settles only when the sheet itself saw the payment complete (never for the outside apps).
 */
export function payFn(
  ctx: PayContext,
  code: string,
  serialNo: string,
): { started: Promise<void>; paid: Promise<true> } {
  let markPaid!: () => void;
  const paid = new Promise<true>((resolve) => {
    markPaid = () => resolve(true);
  });
  const road = roads[code];
  const started = road ? road(ctx, serialNo, markPaid) : Promise.resolve();
  return { started, paid };
}

function finishPaid(ctx: PayContext) {
  close(ctx.sheetId);
  showToast('支付完成');
  ctx.onPaySuccess();
}

function isPreOrderOk(answer: PreOrderAnswer): answer is { code: 200; serialNo?: unknown } {
  return answer !== null && typeof answer === 'object' && answer.code === 200;
}

function confirm(ctx: PayContext, beforePay: (code: string) => Promise<PreOrderAnswer>) {
  debounceFunc(
    () =>
      void exclusive(async () => {
        const code = payState.activePayCode;
        if (code === '') {
          showToast('请选择支付方式');
          return;
        }
        let answer: PreOrderAnswer;
        try {
          answer = await beforePay(code);
        } catch (e) {
          log('下单未完成', e instanceof Error ? e.name : '');
          return;
        }
        if (!isPreOrderOk(answer)) return;
        const serialNo = typeof answer.serialNo === 'string' ? answer.serialNo : '';
        payState.setSerialNo(serialNo);
        if (serialNo === '') return;
        const { started, paid } = payFn(ctx, code, serialNo);
        void paid.then(() => finishPaid(ctx));
        await started;
      }),
  );
}

const PaySheet = observer(function PaySheet(props: {
  ctx: PayContext;
  methods: PayMethod[];
  beforePay: (code: string) => Promise<PreOrderAnswer>;
  onChangePayCode?: (code: string) => void;
}) {
  const { ctx, methods, beforePay, onChangePayCode } = props;
  const amount = calculateFn(ctx.quantityText, ctx.priceText);
  return (
    <div className="pay-sheet">
      <div className="pay-sheet-title">请选择支付方式</div>
      <div className="pay-sheet-list" role="radiogroup" aria-label="支付方式">
        {methods.map((m) => {
          const active = m.code === payState.activePayCode;
          return (
            <button
              key={m.code}
              type="button"
              role="radio"
              aria-checked={active}
              className="pay-row"
              onClick={() => {
                switchPayFn(m.code);
                onChangePayCode?.(m.code);
              }}
            >
              {buildIcon({ url: m.icon, width: 30, height: 30 })}
              <span className="pay-row-name">{m.name}</span>
              {active && <TickBadge />}
            </button>
          );
        })}
      </div>
      <div className="pay-sheet-confirm">
        {buildButton(`确定支付¥${amount}`, { height: 46, borderRadius: 23, onClick: () => confirm(ctx, beforePay) })}
      </div>
      <div className="pay-inset" />
    </div>
  );
});

/**
 * Opens the pay sheet and returns at once. Quick pay, balance and points close it themselves, show "支付完成"
 * and call `onPaySuccess`; `onSheetClosed` runs however the sheet closes, after that.
 */
export function buildGlobalPay(
  beforePay: (code: string) => Promise<PreOrderAnswer>,
  onSheetClosed: () => void,
  quantityText: string,
  productType: string,
  payAfter: (serialNo: string) => void,
  onPaySuccess: () => void,
  priceText: string,
  { defaultPayCode, onChangePayCode, removePay }: GlobalPayOptions = {},
): void {
  if (!isDecimalText(quantityText) || !isDecimalText(priceText)) {
    log('支付金额不是数字', quantityText, priceText);
    return;
  }
  payState.reset();
  if (defaultPayCode !== undefined && defaultPayCode !== '') switchPayFn(defaultPayCode);
  const methods = removePay ? payFun.filter((m) => !removePay.includes(m.code)) : [...payFun];
  const ctx: PayContext = { sheetId: 0, quantityText, priceText, productType, payAfter, onPaySuccess };
  const opened = sheet(
    () => <PaySheet ctx={ctx} methods={methods} beforePay={beforePay} onChangePayCode={onChangePayCode} />,
    {
      onClosed: () => {
        if (openPaySheetId === opened.id) openPaySheetId = null;
      },
    },
  );
  ctx.sheetId = opened.id;
  openPaySheetId = opened.id;
  // settles after the closing, so a payment's own toast and callback come first
  void opened.closed.then(() => onSheetClosed());
}

/**
 * Closes the open pay sheet by its own handle, wherever it stands; nothing when none is open. Its `onSheetClosed`
 * runs as for any close. For pages that learn of a payment from outside the sheet (the status poll).
 */
export function closeGlobalPay(): void {
  if (openPaySheetId !== null) close(openPaySheetId);
}
