/*
 * A fixed notice under a title bar, without state or requests.
 */
import { TitleBar } from '@/components/title-bar/TitleBar';

export default function Error404Page() {
  return (
    <div className="page">
      <TitleBar title="页面丢失" />
      <div className="page-body error-page-body">抱歉，页面走丢了</div>
    </div>
  );
}
