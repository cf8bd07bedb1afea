// The scroll area of a paged list: the next page near the end (paused while the page is covered), pull to refresh.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactNode, UIEvent } from 'react';
import { useIsTop } from '@/platform/nav';
import { KvCommonUtils } from '@/utils/kvCommonUtils';
import type { PagedTab } from './pagedList';
import './paged.css';
import { log } from '@/platform/log';

export interface PagedScrollProps {
  tab: PagedTab;
  /** The next page is asked once the end is nearer than this many pixels. */
  distance?: number;
  /** Delay on the shared debounce timer. */
  delay?: number;
  /** Pull to refresh; off for lists that have none. */
  refresh?: boolean;
  /** What a pull does, in place of reloading the tab from page 1. */
  onRefresh?: () => Promise<unknown> | void;
  /** The pull's indicator ends at once instead of waiting for the first page. */
  refreshAtOnce?: boolean;
  /** What the end of the list does, in place of asking the tab's next page (a controller with more to do). */
  onEnd?: () => Promise<unknown> | void;
  /** Said before each scroll-end load (diagnostics). */
  label?: string;
  className?: string;
  testId?: string;
  /**
   * The list's name, for a list with nothing to focus in it: the area itself then takes the keyboard's focus, so that
   * it can be scrolled without a finger.
   */
  regionName?: string;
  children: ReactNode;
}

export function PagedScroll(props: PagedScrollProps) {
  const {
    tab,
    distance = 1,
    delay = 300,
    refresh = true,
    onRefresh,
    onEnd,
    refreshAtOnce = false,
    label,
    className = '',
    testId,
    regionName,
    children,
  } = props;
  const isTop = useIsTop();
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // a page under another one loads nothing
    if (!isTop) return;
    const el = e.currentTarget;
    if (el.scrollHeight - el.clientHeight - el.scrollTop >= distance) return;
    KvCommonUtils.debounce(() => {
      // still at the end when the delay is over: a refresh that emptied a scrolled list fires a scroll "at the end"
      // and its first page may have filled the list again meanwhile
      if (!el.isConnected || el.scrollHeight - el.clientHeight - el.scrollTop >= distance) return;
      if (label) log(label);
      Promise.resolve(onEnd ? onEnd() : tab.loadNext()).catch(() => undefined);
    }, delay);
  };
  return (
    <div
      className={`page-body paged-scroll ${className}`}
      onScroll={onScroll}
      data-testid={testId}
      tabIndex={regionName === undefined ? undefined : 0}
      role={regionName === undefined ? undefined : 'region'}
      aria-label={regionName}
    >
      {refresh ? (
        <PullToRefresh
          onRefresh={async () => {
            const reload = Promise.resolve(onRefresh ? onRefresh() : tab.refresh()).catch(() => undefined);
            if (!refreshAtOnce) await reload;
          }}
        >
          <div className="paged-scroll-content">{children}</div>
        </PullToRefresh>
      ) : (
        children
      )}
    </div>
  );
}
