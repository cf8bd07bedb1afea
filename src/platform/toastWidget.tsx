// The one toast of the app: a few nodes in a root of their own, drawn anew on every show. antd-mobile's widget cost a
// long task on its first draw (springs, a mask with scroll locking, a fresh root for every toast) right in the taps
// that show the loading overlay; this one costs a render of a few nodes.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import './toastWidget.css';

export interface ToastProps {
  icon?: 'loading' | 'success' | 'fail';
  content: string;
  /** ms on screen; 0 stays until `clear` */
  duration?: number;
  /** false: the mask takes the taps meant for the page below */
  maskClickable?: boolean;
  maskStyle?: CSSProperties;
  position?: 'top' | 'bottom' | 'center';
}

const TOP = { top: '20%', bottom: '80%', center: '50%' } as const;

function Icon({ kind }: { kind: NonNullable<ToastProps['icon']> }) {
  if (kind === 'loading') {
    return (
      <svg className="toast-spin" width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" strokeWidth="3" strokeDasharray="75 26" strokeLinecap="round" />
      </svg>
    );
  }
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={kind === 'success' ? 'M4.5 12.5 9.5 17.5 19.5 7' : 'M6 6l12 12M18 6 6 18'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ToastView({ props }: { props: ToastProps }) {
  const { icon, content, maskClickable = true, maskStyle, position = 'center' } = props;
  return (
    <div className="toast-mask" style={{ pointerEvents: maskClickable ? 'none' : 'auto', ...maskStyle }}>
      <div className={`toast-main ${icon ? 'toast-main-icon' : 'toast-main-text'}`} style={{ top: TOP[position] }} role="status">
        {icon && (
          <div className="toast-icon">
            <Icon kind={icon} />
          </div>
        )}
        <div className="toast-text">{content}</div>
      </div>
    </div>
  );
}

let root: Root | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function host(): Root {
  if (!root) {
    const el = document.createElement('div');
    el.className = 'toast-host';
    document.body.appendChild(el);
    root = createRoot(el);
  }
  return root;
}

/** Shows one toast in place of any other; a duration of 0 keeps it until `clear`. */
function show(props: ToastProps): void {
  clearTimeout(timer);
  host().render(<ToastView props={props} />);
  const duration = props.duration ?? 2000;
  if (duration > 0) timer = setTimeout(clear, duration);
}

function clear(): void {
  clearTimeout(timer);
  root?.render(null);
}

const Toast = { show, clear };
export default Toast;
