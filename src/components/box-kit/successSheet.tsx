// The sheet a box payment ends on: "支付成功" and "确定". Its closing step is what the paying page does next.
import type { CSSProperties } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { buildImage } from '@/components/build-image/buildImage';
import { close, sheet } from '@/platform/nav';
import type { Entry, Opened } from '@/platform/nav';
import { safeAreaInsets } from '@/utils/screen';

const body: CSSProperties = {
  background: '#fff',
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '30px 20px 0',
};

function PaySuccessSheet({ self, onConfirm }: { self: Entry; onConfirm?: () => void }) {
  return (
    <div className="pay-success-sheet" style={body}>
      <div style={{ width: 130, height: 130 }}>{buildImage('assets/images/blindBox/paySuccess.png')}</div>
      <div style={{ margin: '14px 0 26px', fontSize: 18, fontWeight: 600, color: '#222' }}>支付成功</div>
      <div style={{ width: '100%', paddingBottom: 14 }}>
        {buildButton('确定', {
          height: 46,
          borderRadius: 23,
          onClick: () => {
            close(self.id);
            onConfirm?.();
          },
        })}
      </div>
      <div style={{ height: safeAreaInsets().bottom, flex: 'none' }} />
    </div>
  );
}

/**
 * Opens the success sheet. `onClosed` runs once however it closes: "确定", a tap on the mask, the back key;
 * `onConfirm` runs after it, only for "确定".
 */
export function openPaySuccessSheet(onClosed: () => void, { onConfirm }: { onConfirm?: () => void } = {}): Opened<void> {
  return sheet<void>((self) => <PaySuccessSheet self={self} onConfirm={onConfirm} />, { onClosed });
}
