import type { ReactNode } from 'react';

/**
 * antd-mobile's pull to refresh cannot be pulled in jsdom. A test file stands it in with
 * `vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));`
 * (Vitest hoists that call above the imports, so its factory loads this module itself) and pulls with
 * `pulls.onRefresh!()`, the handler of the stand-in drawn last.
 */
export const pulls: { onRefresh?: () => Promise<unknown> } = {};

export default function PullStandIn(props: { onRefresh?: () => Promise<unknown>; children: ReactNode }) {
  pulls.onRefresh = props.onRefresh;
  return props.children;
}
