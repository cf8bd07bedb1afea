// The named routes; each page is its own chunk, loaded when first opened.
import { lazy } from 'react';
import type { RouteTable } from '@/platform/nav';
import startupPage from '@/views/startupPage/startupPage';
import { LoginScreenPage } from './rootPages';

export const Error404Page = lazy(() => import('@/views/errorPage/Error404Page'));

export const RouteGet: { routes: RouteTable } = {
  routes: [
    ['/', startupPage],
    ['/login', LoginScreenPage],
    ['/revenueDetailsv2', Error404Page],
  ],
};
