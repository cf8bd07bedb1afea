// The two screens that are put in place of every route, loaded on demand.
import { lazy } from 'react';

export const LoginScreenPage = lazy(() => import('@/views/loginScreen/LoginScreen'));
export const LayoutPagePage = lazy(() => import('@/views/layoutPage/LayoutPage'));
