// "/equityCenter": the membership levels' picture over the whole screen under a plain title bar.
import { buildImage } from '@/components/build-image/buildImage';
import { back } from '@/platform/nav';
import { safeAreaInsets } from '@/utils/screen';
import './equityCenter.css';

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
            <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
              <path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />
            </svg>
          </button>
        </div>
        <h1 className="equity-title">权益中心</h1>
        <div className="equity-slot" />
      </header>
    </div>
  );
}
