// Shared set-up of the kit's tests: the navigation stack drawn, with a page and the address book's route.
import { act, render } from '@testing-library/react';
import { NavHost, offAll, setRoutes, stack } from '@/platform/nav';

export function mountApp() {
  setRoutes([['/addressManage', () => <p>地址管理</p>]], () => <p>页面不存在</p>);
  render(<NavHost />);
  act(() => offAll(() => <p>当前页面</p>));
}

/** The stack as route names, or the kind of entries without one. */
export const stackNames = () => stack().map((e) => e.name ?? e.kind);
