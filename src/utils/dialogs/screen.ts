/** The width of the app's screen: the phone-width column on a wide window. */
export function screenWidth(): number {
  const frame = typeof document !== 'undefined' ? document.querySelector('.app-frame') : null;
  const w = frame?.clientWidth ?? 0;
  return w > 0 ? w : typeof window !== 'undefined' ? window.innerWidth : 375;
}
