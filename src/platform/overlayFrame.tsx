// Frames a sheet or dialog entry; loaded lazily so the first screen carries no popup code.
import { CenterPopup, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Entry } from './nav';

export default function OverlayFrame(props: { entry: Entry; visible: boolean; onMask: () => void; children: ReactNode }) {
  const { entry, visible, onMask, children } = props;
  if (entry.kind === 'sheet') {
    return (
      <Popup visible={visible} onMaskClick={onMask} getContainer={null} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: entry.fullHeight ? '100%' : '85vh', overflow: 'auto' }}>
        {children}
      </Popup>
    );
  }
  return (
    <CenterPopup visible={visible} onMaskClick={onMask} getContainer={null} bodyStyle={{ background: 'transparent', maxWidth: '90vw' }}>
      {children}
    </CenterPopup>
  );
}
