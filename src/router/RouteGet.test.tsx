/*
 * Pins the route list and the table built from it, then opens the app to check the splash and one
 * route that leads to the page-missing page. A route added, removed or moved to either end has to
 * be matched here.
 */
import { expect, it } from 'vitest';
import { RouteGet, routeNames } from './RouteGet';

it('holds the 64 route names in their fixed order, and the table follows it', () => {
  expect(routeNames).toHaveLength(64);
  expect(new Set(routeNames).size).toBe(64);
  expect(routeNames[0]).toBe('/');
  expect(routeNames[63]).toBe('/revenueDetailsv2');
  const names = RouteGet.routes.map(([n]) => n);
  // Turns the table's names into positions in `routeNames` and compares them with a sorted copy;
  // equal lists mean the order was kept, even if some names had no page.
  expect(names.map((n) => routeNames.indexOf(n as (typeof routeNames)[number]))).toEqual([...names.map((n) => routeNames.indexOf(n as (typeof routeNames)[number]))].sort((a, b) => a - b));
  expect(names).toContain('/revenueDetailsv2');
});

it('the app starts on the splash; "/revenueDetailsv2" is the page-missing page', async () => {
  const { act, render, screen } = await import('@testing-library/react');
  const { MyApp } = await import('@/MyApp');
  const { toNamed } = await import('@/platform/nav');
  render(<MyApp />);
  expect(await screen.findByText('跳过 5')).toBeInTheDocument();
  act(() => void toNamed('/revenueDetailsv2'));
  expect(await screen.findByText('页面丢失')).toBeVisible();
  expect(screen.getByText('抱歉，页面走丢了')).toBeVisible();
});
