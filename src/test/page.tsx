import { act, render } from '@testing-library/react';
import { NavHost, offAll, setRoutes } from '@/platform/nav';
import type { RouteTable } from '@/platform/nav';

/**
 * What a page test starts from: the routes it opens (any other name draws nothing), the stack drawn, and one plain
 * page under them that says `home`, so a page that goes back lands somewhere a test can see.
 */
export function mountPages(routes: RouteTable, home = '我的') {
  setRoutes(routes, () => null);
  render(<NavHost />);
  act(() => offAll(() => <p>{home}</p>));
}
