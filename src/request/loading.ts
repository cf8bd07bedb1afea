import { dismiss, showLoading as showOverlay } from '@/platform/overlay';

export function showLoading(): void {
  showOverlay('加载中...');
}

/** One overlay for the whole app and no count: the first block to finish hides it. */
export async function loading<T>(block: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await block();
  } finally {
    dismiss();
  }
}
