// "购买数量": the quantity of one mall line, on the picker sheet. The value shown is a pending one until "确定".
import { observer } from 'mobx-react-lite';
import { openPickerSheet } from '@/components/picker-sheet/pickerSheet';
import type { PickerBinding, PickerControls } from '@/components/picker-sheet/pickerSheet';
import type { Opened } from '@/platform/nav';
import './mallOrder.css';

const QuantityStepper = observer(function QuantityStepper({ controls }: { controls: PickerControls<number> }) {
  const value = controls.pending;
  const atLeast = value <= 1;
  return (
    <div className="mall-qty" role="group" aria-label="购买数量">
      <button
        type="button"
        className="mall-qty-step"
        aria-label="减少"
        aria-disabled={atLeast}
        onClick={() => {
          if (value > 1) controls.mark(value - 1);
        }}
      >
        <span className={`mall-qty-face${atLeast ? ' off' : ''}`}>-</span>
      </button>
      <span className="mall-qty-value" aria-live="polite">
        {String(value)}
      </span>
      <button type="button" className="mall-qty-step" aria-label="增加" onClick={() => controls.mark(value + 1)}>
        <span className="mall-qty-face">+</span>
      </button>
    </div>
  );
});

/**
 * Opens the quantity sheet: "-" lowers the pending value while it is above 1, "+" raises it without a ceiling,
 * "确定" makes it the line's quantity and runs `onCommit`; any other close keeps the line as it was.
 */
export function openQuantitySheet(opts: {
  binding: PickerBinding<number>;
  /** a promise keeps the sheet open until it settles, and open for another try when it fails */
  onCommit?: (count: number) => unknown;
}): Opened<number> {
  return openPickerSheet<number>({
    binding: opts.binding,
    title: '购买数量',
    body: (controls) => <QuantityStepper controls={controls as PickerControls<number>} />,
    onCommit: (count) => opts.onCommit?.(count),
  });
}
