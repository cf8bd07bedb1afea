// "/explain": the rules page, an empty body under its bar.
import { TitleBar } from '@/components/title-bar/TitleBar';

export default function ExplainPage() {
  return (
    <div className="page">
      <TitleBar title="玩法说明" background="#fff" color="#111" />
      <div className="page-body" style={{ background: '#fff' }} />
    </div>
  );
}
