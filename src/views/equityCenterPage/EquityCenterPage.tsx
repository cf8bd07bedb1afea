// "/equityCenter": the membership levels' picture over the whole screen under a plain title bar.
import { buildImage } from '@/components/build-image/buildImage';
import { back } from '@/platform/nav';
import { safeAreaInsets } from '@/utils/screen';
import './equityCenter.css';
import { BackArrow } from '@/components/icons/icons';

export default function EquityCenterPage() {
  const top = safeAreaInsets().top;
  return (
    <div className="page equity-page">
      <div className="equity-bg">{buildImage('assets/images/blindBox/equityCenterBg.png')}</div>
      <div className="equity-top" style={{ height: top }} />
      <header className="equity-bar">
        <div className="equity-slot">
          {/* A visible chevron that did nothing would be a dead control: it closes the page like the system back. */}
          <button type="button" className="equity-back" aria-label="返回" onClick={() => back()}>
            <BackArrow />
          </button>
        </div>
        <h1 className="equity-title">权益中心</h1>
        <div className="equity-slot" />
      </header>
    </div>
  );
}
