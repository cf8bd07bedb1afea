// Quick pay: pick a signed bank card, get an SMS code for the order, type it, then ask whether the card was charged.
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { cardNoOf } from '@/components/bank-card/bankCard';
import { buildButton } from '@/components/build-button/buildButton';
import { buildIcon } from '@/components/build-icon/buildIcon';
import { showText } from '@/components/Fun/text';
import { close, isOpen, sheet, toNamed } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { showInfo } from '@/platform/overlay';
import { debounceFunc } from '@/utils/kvCommonUtils';
import { exclusive } from './payGuard';
import { doGetCardList, doPaySms, doQueryResult, doSmsPay } from '@/services/pay';
import { payState } from './payState';
import './pay.css';

function AddIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 1.6a8.4 8.4 0 1 0 0 16.8 8.4 8.4 0 0 0 0-16.8zM12 7a.8.8 0 0 1 .8.8v3.4h3.4a.8.8 0 0 1 0 1.6h-3.4v3.4a.8.8 0 0 1-1.6 0v-3.4H7.8a.8.8 0 0 1 0-1.6h3.4V7.8A.8.8 0 0 1 12 7z" />
    </svg>
  );
}

export function TickBadge() {
  return <span className="pay-tick">{buildIcon({ url: 'tick.png', width: 14, height: 14 })}</span>;
}

// A card signed there is listed at once; the chosen card stays chosen.
async function toSigningBankCard() {
  // The reload waits for the user's return from that page; asked any earlier, the list would lack
  // the new card.
  await toNamed('/signingBankCard');
  try {
    payState.setBankCardList(await doGetCardList());
  } catch {
    // the refusal has been shown; the list stays as it was
  }
}

/**
 * `self` is this sheet's own stack entry, so the confirm step can check and close exactly this
 * sheet, whatever lies on top by then. As an observer the sheet redraws when the card list or the
 * chosen card changes.
 */
const CardSheet = observer(function CardSheet({ self, onPaid }: { self: Entry; onPaid: () => void }) {
  const cards = payState.bankCardList;
  // `exclusive` wraps the whole asynchronous step, so a tap made while the SMS request is running
  // does not send another.
  const onConfirm = () =>
    debounceFunc(
      () =>
        void exclusive(async () => {
          // The empty string means that no card is chosen; returning here keeps the request from
          // going out without a card number.
          if (payState.activeBankCode === '') {
            showInfo('请选择银行卡');
            return;
          }
          // A rejection leaves this function here, so the card sheet stays open for another try.
          await doPaySms(payState.activeBankCode, payState.serialNo);
          // the user left the card road while the code was being sent
          if (!isOpen(self.id)) return;
          // Closing first makes the SMS sheet take this one's place: pay and card become pay
          // alone, then pay and SMS.
          close(self.id);
          buildSmsPassword((serialNo) => onSmsPaid(serialNo, onPaid));
        }),
    );
  return (
    <div className="pay-sheet">
      <div className="pay-sheet-title">请选择银行卡</div>
      {cards.length === 0 ? (
        <button
          type="button"
          className="pay-card-empty"
          aria-label="添加银行卡"
          onClick={() => void toSigningBankCard()}
        >
          <AddIcon size={65} />
        </button>
      ) : (
        <div className="pay-sheet-list">
          {cards.map((card, i) => {
            // The number identifies the card for the choice, but the key below adds the index,
            // because two rows with the same number would otherwise share a key.
            const cardNo = cardNoOf(card);
            const active = cardNo === payState.activeBankCode;
            return (
              <button
                key={`${cardNo}-${i}`}
                type="button"
                role="radio"
                aria-checked={active}
                className="pay-row"
                onClick={() => payState.setActiveBankCode(cardNo)}
              >
                {buildIcon({ url: 'bankCard.png', width: 30, height: 30 })}
                <span className="pay-row-name">{showText(card.bankName)}</span>
                {active && <TickBadge />}
              </button>
            );
          })}
          <button type="button" className="pay-card-add" onClick={() => void toSigningBankCard()}>
            <AddIcon size={18} />
            <span>添加银行卡</span>
          </button>
        </div>
      )}
      <div className="pay-sheet-confirm">
        {buildButton('确定', { height: 46, borderRadius: 23, onClick: onConfirm })}
      </div>
      <div className="pay-inset" />
    </div>
  );
});

/** Loads the signed cards and opens the card sheet over the pay sheet; `onPaid` runs once the card is charged. */
export async function openCardRoad(onPaid: () => void): Promise<void> {
  // The list is loaded before the sheet exists, so its first drawing already has the cards. If
  // loading fails, the rejection goes to the caller and no sheet opens.
  payState.setBankCardList(await doGetCardList());
  sheet((self) => <CardSheet self={self} onPaid={onPaid} />);
}

/**
 * Taking the code is not yet proof of payment: the SMS sheet goes first, then the service is asked
 * about the order. On a false or missing result `onPaid` is not called, and the pay sheet
 * underneath stays open to be confirmed again.
 */
async function onSmsPaid(serialNo: string, onPaid: () => void): Promise<void> {
  // The id is null when the user has already left the SMS sheet; there is then nothing to close,
  // but the result is still asked.
  if (smsSheetId !== null) close(smsSheetId);
  if (await doQueryResult(serialNo)) onPaid();
}

/**
 * Id of the open SMS sheet, null when there is none. `buildSmsPassword` sets it and the sheet's
 * `onClosed` resets it, so `onSmsPaid` can close the sheet without being handed its entry.
 */
let smsSheetId: number | null = null;

/**
 * The typed code lives in `payState` and not in the component, which lets `onClosed` wipe it from
 * outside.
 */
const SmsSheet = observer(function SmsSheet({ onDone }: { onDone: (serialNo: string) => Promise<void> | void }) {
  const onConfirm = () =>
    debounceFunc(
      () =>
        void exclusive(async () => {
          // Only an empty code is stopped here; whether a typed one is right is left to the
          // service, whose refusal rejects `doSmsPay` and keeps the sheet open.
          if (payState.smsNo === '') {
            showInfo('请输入短信验证码');
            return;
          }
          await doSmsPay(payState.smsNo, payState.serialNo);
          // Awaited so that the guard stays taken until the result query has ended, not just until
          // the code was accepted.
          await onDone(payState.serialNo);
        }),
    );
  return (
    <div className="pay-sheet">
      <div className="pay-sheet-title">请输入短信验证码</div>
      <div className="pay-sms-row">
        <label className="pay-sms-label" htmlFor="pay-sms-input">
          短信验证码
        </label>
        <Input
          id="pay-sms-input"
          className="pay-sms-input"
          placeholder="请输入短信验证码"
          autoFocus
          autoComplete="one-time-code"
          value={payState.smsNo}
          onChange={(v) => payState.setSmsNo(v)}
        />
      </div>
      <div className="pay-sheet-fill" />
      <div className="pay-sheet-confirm">
        {buildButton('确定支付', { height: 46, borderRadius: 23, onClick: onConfirm })}
      </div>
      <div className="pay-inset" />
    </div>
  );
});

/** Opens the SMS sheet; `onDone` gets the serial number once the service has taken the code. */
export function buildSmsPassword(onDone: (serialNo: string) => Promise<void> | void): void {
  // `onClosed` serves both ways out, the user going back and the close after payment, so neither
  // the id nor the code outlives the sheet.
  smsSheetId = sheet(() => <SmsSheet onDone={onDone} />, {
    onClosed: () => {
      smsSheetId = null;
      // the code is not kept once its sheet has gone
      payState.setSmsNo('');
    },
  }).id;
}
