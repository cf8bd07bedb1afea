// Whether the app runs inside the device shell: the test Capacitor's core makes, without loading the core into the
// entry (the shell's bridge is on the window before any script of the page runs).
export function isNativePlatform(): boolean {
  const w = window as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return !!w.androidBridge || !!w.webkit?.messageHandlers?.bridge;
}
