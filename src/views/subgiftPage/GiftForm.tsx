// The gifting form both pages share; only the first two rows differ.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { digitsAndPoints, digitsUpTo, filteredInput } from '@/utils/inputFilters';
import type { SubgiftPageController } from './controller';
import './subgift.css';

/**
 * Built once for all renders. It drops everything but digits and cuts at six: "12a34567" becomes
 * "123456".
 */
const codeFilter = digitsUpTo(6);

/**
 * What a page supplies for the rows that differ; every other text is fixed in the form.
 */
export interface GiftFormTexts {
  /** the first row: the balance as this page shows it */
  balanceRow: ReactNode;
  /**
   * Tied to the amount input through `htmlFor`, so it is also the name by which the field is
   * found.
   */
  amountLabel: string;
  amountPlaceholder: string;
}

/**
 * Holds no values of its own. Each input writes straight into the controller's state, and the
 * observer redraws from there, so what was typed lasts as long as the controller does. Amount and
 * code pass through a filter first; phone number and password are stored as typed.
 */
export const GiftForm = observer(function GiftForm({
  controller,
  texts,
}: {
  /**
   * Created by the page, not here, so that both pages can drive the same form.
   */
  controller: SubgiftPageController;
  texts: GiftFormTexts;
}) {
  // A reference, not a copy: the handlers assign to its fields, and those writes must reach the
  // controller's own state.
  const s = controller.state;
  return (
    <>
      <div className="gift-form">
        <div className="gift-row gift-balance">{texts.balanceRow}</div>
        <div className="gift-row">
          <label className="gift-label" htmlFor="gift-amount">
            {texts.amountLabel}
          </label>
          <input
            id="gift-amount"
            className="gift-input"
            placeholder={texts.amountPlaceholder}
            inputMode="decimal"
            autoComplete="off"
            autoFocus
            value={s.amount}
            {...filteredInput(digitsAndPoints, (t) => (s.amount = t))}
          />
        </div>
        <div className="gift-row">
          <label className="gift-label" htmlFor="gift-account">
            手机号
          </label>
          <input
            id="gift-account"
            className="gift-input"
            placeholder="请输入手机号"
            type="tel"
            autoComplete="off"
            value={s.friendUserAccount}
            onChange={(e) => (s.friendUserAccount = e.currentTarget.value)}
          />
        </div>
        <div className="gift-row">
          <label className="gift-label" htmlFor="gift-password">
            密码
          </label>
          <input
            id="gift-password"
            className="gift-input"
            placeholder="请输入支付密码"
            type="password"
            autoComplete="new-password"
            value={s.payPassword}
            onChange={(e) => (s.payPassword = e.currentTarget.value)}
          />
        </div>
        <div className="gift-row">
          <input
            className="gift-input"
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="email"
            autoComplete="one-time-code"
            value={s.smsCode}
            {...filteredInput(codeFilter, (t) => (s.smsCode = t))}
          />
          <button type="button" className="gift-sms" onClick={() => void controller.getCode()}>
            <span>{s.sendText}</span>
          </button>
        </div>
      </div>
      <div className="gift-confirm" aria-busy={controller.busy.busy}>
        {buildButton('确认转赠', {
          height: 50,
          borderRadius: 25,
          disabled: controller.getButtonColor,
          // The form checks no field and counts no taps itself; both are left to the controller.
          // `void` drops the result, so nothing here waits for the gift to finish.
          onClick: () => void controller.submit(),
        })}
      </div>
    </>
  );
});
