/*
 * Opens the membership page through the navigation stack and checks its title, picture and closing
 * chevron.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { NavHost, offAll, stack, toPage } from '@/platform/nav';
import EquityCenterPage from './EquityCenterPage';

it('shows the title over the full-screen picture, and the chevron closes the page', async () => {
  render(<NavHost />);
  // A page underneath gives the chevron something to return to: two entries before the tap, one
  // after it.
  act(() => offAll(() => <p>下面的页面</p>));
  act(() => void toPage(EquityCenterPage));
  expect(screen.getByRole('heading', { name: '权益中心' })).toBeInTheDocument();
  expect(document.querySelector('.equity-bg img')?.getAttribute('src')).toBe(
    '/assets/images/blindBox/equityCenterBg.png',
  );
  await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
  expect(stack()).toHaveLength(1);
  expect(screen.queryByRole('heading', { name: '权益中心' })).toBeNull();
});
