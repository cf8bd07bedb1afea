// The rule dialog of the fragment wall: pick one synthesis rule, then "确定"; its rows follow the choice.
import { observer } from 'mobx-react-lite';
import { textForm } from '@/generated/json/base/json_convert';
import type { Entry } from '@/platform/nav';
import type { FragmentWallPageController } from './controller';

/**
 * The choice lives in the wall's controller, not in the dialog, so it outlasts a dismissal and is
 * shown again at the next opening. The dialog's own entry is passed in because giveUp and confirm
 * close it by id.
 */
export const RuleDialog = observer(function RuleDialog(props: { controller: FragmentWallPageController; self: Entry }) {
  const { controller, self } = props;
  // An empty list draws no rows, only the notice and both buttons; "确定" then finds no choice
  // unless one is set.
  const { ruleList } = controller.state;
  return (
    <div className="rule-dialog" role="dialog" aria-label="提示">
      <div className="rule-dialog-title">提示</div>
      <div className="rule-dialog-body">
        <p className="rule-dialog-notice">合成将消耗碎片箱下的一套碎片，消耗的碎片将不能再兑换</p>
        {ruleList.length > 0 && (
          <ul className="rule-dialog-rules">
            {ruleList.map((rule, i) => {
              // Serves as the box's accessible name and as the visible text. The visible copy is
              // hidden from assistive technology, so it is not read twice.
              const content = textForm(rule.awardContent);
              // Compared by the text of the ids, so a numeric 102 matches a stored "102". The row
              // key adds the position, which keeps two rules with the same id apart.
              const chosen = controller.isChosen(rule);
              return (
                <li className="rule-dialog-row" key={`${textForm(rule.id)}-${i}`}>
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={chosen}
                    aria-label={content}
                    className="rule-dialog-check"
                    onClick={() => controller.chooseRule(rule)}
                  >
                    <span className={`rule-dialog-box${chosen ? ' on' : ''}`} aria-hidden>
                      {chosen && (
                        <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="3.5">
                          <path d="M4 12.5 9.5 18 20 6.5" strokeLinecap="round" strokeLinejoin="round" />
                        </svg>
                      )}
                    </span>
                  </button>
                  <span className="rule-dialog-content" aria-hidden>
                    {content}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="rule-dialog-buttons">
        <button type="button" className="cancel" onClick={() => controller.giveUp(self.id)}>
          放弃
        </button>
        <button
          type="button"
          className="confirm"
          onClick={() => void controller.confirm(self.id).catch(() => undefined)}
        >
          确定
        </button>
      </div>
    </div>
  );
});
