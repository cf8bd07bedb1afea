import { isNativePlatform } from './native';

// The app's "resumed" event: the user came back from another app (a payment app, most often).
type Listener = () => void;
const listeners = new Set<Listener>();
let installed = false;

export function emitResumed(): void {
  for (const l of [...listeners]) l();
}

function install() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', emitResumed));
    return;
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitResumed();
  });
}

export function onResumed(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
