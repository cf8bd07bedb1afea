// The notice panel shared by the unread-notice dialog and the notices page's dialog.
import { useId } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { SafeHtml } from './safeHtml';
import './dialogs.css';

export interface NoticePanelProps {
  /** The screen width; the panel is 20 narrower on each side. */
  screenWidth: number;
  title: string;
  contentHtml: string;
  buttonText: string;
  onButton: () => void;
  onClose: () => void;
}

export function NoticePanel(props: NoticePanelProps) {
  const width = Math.max(props.screenWidth - 40, 200);
  const height = width * 1.614;
  const titleId = useId();
  return (
    <div className="notice-dialog" role="dialog" aria-label="公告">
      <div className="notice-panel" style={{ width, height }}>
        <div className="notice-content" style={{ top: height / 7 }}>
          {/* a notice of text alone has nothing to focus: the keyboard scrolls it through the area itself */}
          <div className="notice-scroll" tabIndex={0} role="region" aria-labelledby={titleId}>
            <div style={{ height: 0.3 * 1.406 * width }} />
            <div className="notice-title" id={titleId}>
              {props.title}
            </div>
            <SafeHtml className="notice-html" html={props.contentHtml} />
          </div>
          <div className="notice-button">
            {buildButton(props.buttonText, { height: 44, borderRadius: 22, onClick: props.onButton })}
          </div>
        </div>
      </div>
      <button type="button" className="notice-close" aria-label="关闭" onClick={props.onClose}>
        <svg
          width="18"
          height="18"
          viewBox="0 0 24 24"
          aria-hidden
          fill="none"
          stroke="currentColor"
          strokeWidth="2.6"
          strokeLinecap="round"
        >
          <path d="M6 6l12 12M18 6 6 18" />
        </svg>
      </button>
    </div>
  );
}
