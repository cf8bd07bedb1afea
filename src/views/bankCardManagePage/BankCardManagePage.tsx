// "/bankCardManage": the cards signed for quick pay; add one, or remove one in manage mode.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cardNoOf } from '@/components/bank-card/bankCard';
import type { BankCard } from '@/components/bank-card/bankCard';
import { askToConfirm, ConfirmButtons } from '@/components/build-dialog/buildDialog';
import { showText } from '@/components/Fun/text';
import { TitleBar } from '@/components/title-bar/TitleBar';
import type { Entry } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { BankCardManagePageController } from './controller';
import './bankCardManage.css';

/** Every third card (the third, sixth, ...) has the other picture. */
export function cardPicture(position: number): string {
  // The position is zero-based, hence the + 1: positions 0 and 1 take the first picture, position
  // 2 gives 3 % 3 = 0 and takes the other. After a removal the cards behind it move up and may
  // change picture.
  return (position + 1) % 3 === 0 ? 'assets/images/blindBox/bankCard3.png' : 'assets/images/blindBox/bankCard1.png';
}

/** The removal question; "确定" runs the removal and then closes this dialog, so the request runs on after it. */
function defaultDialog(bankName: string, maskedNo: string, onConfirm: () => void): (self: Entry) => ReactNode {
  // The dialog is built from its own stack entry, which the confirm buttons need to close exactly
  // this dialog. Name and masked number are the values captured at the tap, so a reload behind the
  // dialog does not change the question.
  return (self) => (
    <div className="bank-card-dialog" role="dialog" aria-label="删除银行卡">
      <div className="bank-card-dialog-text">
        <p>确定删除</p>
        <p>
          {bankName}
          <span className="bank-card-dialog-no">{maskedNo}</span>吗？
        </p>
      </div>
      <ConfirmButtons self={self} onConfirm={onConfirm} className="bank-card-dialog-buttons" />
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label "删除".
 */
function CloseMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

const BankCardManagePage = observer(function BankCardManagePage() {
  const controller = usePageController(BankCardManagePageController, () => new BankCardManagePageController());
  // Covers the opening only. Later reloads are started by the controller, after a removal and
  // after the signing page closes.
  useOnOpen(() => controller.initData());
  // Both fields are read during render, so the observer renders again when a reload replaces the
  // list or manage mode is toggled.
  const { cardList, manageMode } = controller.state;

  // Keeps two forms of the number apart: the masked one is for the tile and the dialog, the full
  // one for the removal request and the key. Passing the masked form to the removal would name no
  // card the service knows.
  const buildBankCard = (position: number, card: BankCard) => {
    const bankName = showText(card.bankName);
    const cardNo = cardNoOf(card);
    const masked = controller.getCardNo(cardNo);
    const picture = cardPicture(position);
    // The key includes the position, so two rows with the same number still get different keys.
    // The picture path has no leading slash, so one is added for the style; without it the address
    // would be resolved relative to the current one. The close button exists only in manage mode,
    // and a tap on it just asks: the removal runs from the dialog's confirmation.
    return (
      <li
        key={`${cardNo}-${position}`}
        className="bank-card-tile"
        data-picture={picture}
        style={{ backgroundImage: `url('/${picture}')` }}
      >
        <span className="bank-card-tile-name">{bankName}</span>
        <span className="bank-card-tile-no">{masked}</span>
        {manageMode && (
          <button
            type="button"
            className="bank-card-tile-remove"
            aria-label="删除"
            onClick={() =>
              void askToConfirm(
                '删除银行卡',
                (confirmed) => defaultDialog(bankName, masked, confirmed),
                () => controller.handleUnsign(cardNo),
              )
            }
          >
            <CloseMark />
          </button>
        )}
      </li>
    );
  };

  // The pressed state is exposed through aria-pressed as well as the class, because the caption
  // stays "管理" in both modes.
  const manage = (
    <button
      type="button"
      className={manageMode ? 'bank-card-manage active' : 'bank-card-manage'}
      aria-pressed={manageMode}
      onClick={() => controller.toggleManageMode()}
    >
      管理
    </button>
  );

  // The count is taken from the same array as the tiles, so the two cannot disagree, and it reads
  // 0 until the first answer arrives. The add button stands outside the list, which keeps it
  // reachable when there are no cards and keeps it out of the list items.
  return (
    <div className="page bank-card-page">
      <TitleBar title="银行卡管理" background="#fff" color="#222" right={manage} />
      <div className="bank-card-header">
        <b>我的卡</b>
        <span className="bank-card-count">{'(共' + cardList.length + '张)'}</span>
      </div>
      <div className="page-body">
        {/* The pull only shows the indicator: the list is asked on opening and after each change. */}
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <div className="bank-card-column">
            <ul className="bank-card-list" aria-label="我的卡">
              {cardList.map((card, i) => buildBankCard(i, card))}
            </ul>
            <button type="button" className="bank-card-add" onClick={() => controller.toSigningBankCard()}>
              <span className="bank-card-add-plus" aria-hidden="true">
                <svg width="22" height="22" viewBox="0 0 24 24">
                  <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
                </svg>
              </span>
              <span>添加银行卡</span>
            </button>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

export default BankCardManagePage;
