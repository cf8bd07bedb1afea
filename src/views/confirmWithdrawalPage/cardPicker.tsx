// The withdrawal's card picker: a sheet over the whole screen with the signed cards; a tap chooses one.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cardNoOf } from '@/components/bank-card/bankCard';
import type { BankCard } from '@/components/bank-card/bankCard';
import { TickBadge } from '@/components/build-pay/quickPay';
import { close, sheet } from '@/platform/nav';
import type { Entry } from '@/platform/nav';
import { BackArrow } from '@/components/icons/icons';

/**
 * Both callbacks run while the picker draws, so a tick or label that reads observable state
 * follows it without new props. A tap is only reported through `onTap`; closing the sheet
 * afterwards is left to the caller, as `chooseCard` does with the handle.
 */
export interface CardPickerProps {
  cards: readonly BankCard[];
  isTicked: (card: BankCard) => boolean;
  onTap: (cardNo: string, index: number, card: BankCard) => void;
  labelOf: (card: BankCard) => ReactNode;
  /** read at every drawing: the screen's safe-area insets */
  insets: { topInset: number; bottomInset: number };
}

/**
 * `insets` has to stay the live state object: its two fields are read here, inside the observer,
 * so a changed inset redraws the open sheet. Copying the numbers out when opening would freeze
 * them. The back arrow closes by the entry's own id and leaves the choice as it was.
 */
const CardPicker = observer(function CardPicker({ self, ...p }: CardPickerProps & { self: Entry }) {
  return (
    <div className="card-picker" role="dialog" aria-label="选择银行卡">
      <div style={{ height: p.insets.topInset, flex: 'none' }} />
      <header className="card-picker-head">
        <button type="button" className="card-picker-back" aria-label="返回" onClick={() => close(self.id)}>
          <BackArrow />
        </button>
        <h2 className="card-picker-title">选择银行卡</h2>
        <span className="card-picker-back" aria-hidden="true" />
      </header>
      <ul className="card-picker-rows">
        {p.cards.map((card, i) => {
          const ticked = p.isTicked(card);
          const cardNo = cardNoOf(card);
          // The index is part of the key because two cards may give the same number, and equal
          // keys would confuse React's rows.
          return (
            <li key={`${cardNo}-${i}`}>
              <button
                type="button"
                role="radio"
                aria-checked={ticked}
                className={ticked ? 'card-picker-row ticked' : 'card-picker-row'}
                onClick={() => p.onTap(cardNo, i, card)}
              >
                <span className="card-picker-label">{p.labelOf(card)}</span>
                {ticked && <TickBadge />}
              </button>
            </li>
          );
        })}
      </ul>
      <div style={{ height: p.insets.bottomInset, flex: 'none' }} />
    </div>
  );
});

/** Opens the picker and gives its handle. */
export function openCardPicker(props: CardPickerProps): number {
  return sheet((self) => <CardPicker self={self} {...props} />, { fullHeight: true }).id;
}
