// The two screens that are put in place of every route, loaded on demand. Their lazies and the splash share one load
// each, so that a lazy told of its chunk (settleLazy) takes it in microtasks, not another turn of the module loader.
import { lazy } from 'react';
import { loadOnce } from '@/platform/loadOnce';

export const loadLoginScreen = loadOnce(() => import('@/views/loginScreen/LoginScreen'));
export const loadLayoutPage = loadOnce(() => import('@/views/layoutPage/LayoutPage'));

export const LoginScreenPage = lazy(loadLoginScreen);
export const LayoutPagePage = lazy(loadLayoutPage);
