// One debounce timer for the whole app: each call replaces the pending one, wherever it came from.
export class KvCommonUtils {
  static debounceTimer: ReturnType<typeof setTimeout> | null = null;

  static debounce(callback: () => void, milliseconds: number): void {
    if (KvCommonUtils.debounceTimer !== null) clearTimeout(KvCommonUtils.debounceTimer);
    KvCommonUtils.debounceTimer = setTimeout(() => {
      KvCommonUtils.debounceTimer = null;
      callback();
    }, milliseconds);
  }
}

export function debounceFunc(callback: () => void): void {
  KvCommonUtils.debounce(callback, 300);
}
