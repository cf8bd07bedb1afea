// "/confirmWithdrawal": pays an amount out of the account, to a signed bank card or an Alipay account.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { digitsAndPoints, filteredInput } from '@/utils/inputFilters';
import { safeAreaInsets } from '@/utils/screen';
import { ConfirmWithdrawalPageController } from './controller';
import type { TransferMode } from './state';
import './confirmWithdrawal.css';

/**
 * The values are the state's own codes and double as React keys and radio values; the array's
 * order is the order on screen. The tests expect the request to carry the codes in capitals, YHK
 * and ZFB.
 */
const modes: readonly { value: TransferMode; label: string }[] = [
  { value: 'yhk', label: '银行卡' },
  { value: 'zfb', label: '支付宝' },
];

const ConfirmWithdrawalPage = observer(function ConfirmWithdrawalPage() {
  const entry = useEntry();
  // The factory hands the controller the id of the navigation entry this page sits in, or
  // undefined when there is no entry.
  const controller = usePageController(
    ConfirmWithdrawalPageController,
    () => new ConfirmWithdrawalPageController(entry?.id),
  );
  // Having no dependency list, the effect runs after every render of this page, so the insets are
  // measured again each time. Being an effect, it writes after the commit and not in the middle of
  // rendering.
  useEffect(() => controller.writeInsets(safeAreaInsets()));
  // The inputs below write straight into this object, and the observer wrapper renders the page
  // again with the new values.
  const s = controller.state;
  // Only the row of the chosen way is mounted, but its value lives in the state and not in the
  // input, so switching from the card to Alipay and back keeps both. An empty cardLabel stands for
  // no card chosen and brings up the hint. The amount field passes its text through
  // digitsAndPoints, so "1a2-.5" becomes "12.5"; "1.2.3" also gets through and is left for submit
  // to refuse.
  return (
    <div className="page withdrawal-page">
      <TitleBar title="确认提现" />
      <div className="page-body">
        <div className="withdrawal-card">
          <div className="withdrawal-estimate">{'预计可提现金额: ¥' + s.estimatedAmount}</div>
          <div className="withdrawal-row">
            <label className="withdrawal-label" htmlFor="withdrawal-amount">
              金额：¥
            </label>
            <input
              id="withdrawal-amount"
              className="withdrawal-input"
              placeholder="请输入提现金额"
              autoComplete="off"
              autoFocus
              value={s.amountText}
              {...filteredInput(digitsAndPoints, (text) => (s.amountText = text))}
            />
          </div>
          <div className="withdrawal-row" role="radiogroup" aria-label="方式">
            <span className="withdrawal-label">方式</span>
            {modes.map((m) => (
              <label key={m.value} className="withdrawal-mode">
                <input
                  type="radio"
                  name="withdrawal-mode"
                  value={m.value}
                  checked={s.transferMode === m.value}
                  onChange={() => (s.transferMode = m.value)}
                />
                <span>{m.label}</span>
              </label>
            ))}
          </div>
          {s.transferMode === 'yhk' ? (
            <div className="withdrawal-row">
              <span className="withdrawal-label">银行卡</span>
              <button type="button" className="withdrawal-pick" onClick={() => void controller.openSelect()}>
                {s.cardLabel === '' ? <span className="withdrawal-pick-hint">请选择银行卡</span> : s.cardLabel}
              </button>
            </div>
          ) : (
            <div className="withdrawal-row">
              <label className="withdrawal-label" htmlFor="withdrawal-alipay">
                支付宝账号
              </label>
              <input
                id="withdrawal-alipay"
                className="withdrawal-input"
                placeholder="请输入支付宝账号"
                autoFocus
                value={s.alipayAccount}
                onChange={(e) => (s.alipayAccount = e.currentTarget.value)}
              />
            </div>
          )}
        </div>
        <div className="withdrawal-button" aria-busy={controller.busy.busy}>
          {buildButton('确认提现', {
            height: 46,
            borderRadius: 23,
            disabled: controller.disabledButton,
            // The aria-busy on the wrapper only announces a running withdrawal and stops no
            // clicks, so a second tap can still arrive here. The tests require that it sends
            // nothing.
            onClick: () => void controller.submit(),
          })}
        </div>
      </div>
    </div>
  );
});

export default ConfirmWithdrawalPage;
