// The card a membership purchase ends on. A module function: after an outside payment the paying page has gone.
import { buildButton } from '@/components/build-button/buildButton';
import { leavePage } from '@/components/mall-order/payObserver';
import { close, sheet } from '@/platform/nav';
import type { Opened } from '@/platform/nav';
import { membershipLook } from './membership';
import './inJoinPay.css';

/**
 * Opens the success card of the code over the whole screen. "完成" goes back twice: the card, then the page under
 * it (never the last page left). Closing it any other way does nothing more.
 */
export function paySuccessTip(code: string): Opened<void> {
  const look = membershipLook(code);
  return sheet<void>(
    (self) => (
      <div className="join-success" role="dialog" aria-label="开通成功">
        <div className="join-success-card" style={{ backgroundImage: `url(/${look.card}), var(--fallback)` }}>
          <img className="join-success-level" src={`/${look.levelPicture}`} alt="" />
          <p className="join-success-text">{look.successText}</p>
          <div className="join-success-done">
            {buildButton('完成', {
              height: 44,
              borderRadius: 22,
              onClick: () => {
                close(self.id);
                leavePage(undefined);
              },
            })}
          </div>
        </div>
      </div>
    ),
    { fullHeight: true },
  );
}
