// The named routes, in their fixed order; each page is its own chunk, loaded when first opened.
import { lazy } from 'react';
import type { PageComponent, RouteTable } from '@/platform/nav';
import startupPage from '@/views/startupPage/startupPage';
import { LoginScreenPage } from './rootPages';

/**
 * Made once at module level and shared: the table below uses it for `/revenueDetailsv2`, and the
 * prefetch passes this same object to `settleLazy`. Each `lazy` call gives a separate component
 * with its own load state, so a second one made elsewhere for the same page would gain nothing
 * from settling this one. The chunk isn't requested here; React calls the import when the
 * component is first rendered, unless something has loaded it sooner.
 */
export const Error404Page = lazy(() => import('@/views/errorPage/Error404Page'));

/** Every route name the app knows, in table order. */
export const routeNames = [
  '/', '/signingBankCard', '/newShopOld', '/newCheckReal', '/newNotice', '/newHome', '/demo5', '/seeBox', '/equityCenter',
  '/blindOrderDetails', '/teamDetail', '/syntheticGift', '/compositeLottery', '/syntheticCash', '/afterSalesList',
  '/applyForRefund', '/afterSales', '/orderDetail', '/shopCard', '/createOrderForm', '/mallClassificationProduct',
  '/mallClassification', '/editLoginPassword', '/inJoin', '/inJoinPay', '/mall', '/productDetails', '/searchMall',
  '/bankCardManage', '/myTeam', '/ponitsDetails', '/widthDrawalDetails', '/editInfo', '/logout', '/subgift', '/v2subgift',
  '/confirmWithdrawal', '/accountSecurity', '/webview', '/watchWebview', '/editPay', '/revenueDetails', '/combinedCabinet',
  '/showDraw', '/drawAPrize', '/demo', '/login', '/setting', '/projectDetail', '/mallOld', '/explain', '/knapsack',
  '/synRecord', '/entrustmentCard', '/inviteFriends', '/fragmentWall', '/moreBlindBox', '/payBox', '/addressManage',
  '/addAddress', '/onlineService', '/blindBoxOrder', '/demo2', '/revenueDetailsv2',
] as const;

/**
 * A union of the literal names, which works because the list is declared `as const`; without that
 * it would widen to `string`, and `pages` would accept a misspelt key. Removing a name from the
 * list makes its entry in `pages` a type error. Adding a name without a page does not, since
 * `pages` is `Partial`: the name is then known but gets no row in the table.
 */
export type RouteName = (typeof routeNames)[number];

// Pages that exist so far; a name without a page opens the page-missing page.
const pages: Partial<Record<RouteName, PageComponent>> = {
  '/': startupPage,
  '/login': LoginScreenPage,
  '/revenueDetailsv2': Error404Page,
  '/newHome': lazy(() => import('@/views/newHomePage/NewHomePage')),
  '/webview': lazy(() => import('@/views/webview/WebViewPage')),
  '/watchWebview': lazy(() => import('@/views/webview/WatchWebViewPage')),
  '/onlineService': lazy(() => import('@/views/onlineServicePage/OnlineServicePage')),
  '/explain': lazy(() => import('@/views/explainPage/ExplainPage')),
  '/newNotice': lazy(() => import('@/views/newNotice/NewNotice')),
  '/demo': lazy(() => import('@/views/demo/DemoPage')),
  '/demo2': lazy(() => import('@/views/demo/HomePage')),
  '/demo5': lazy(() => import('@/views/demo/Demo5Page')),
  '/seeBox': lazy(() => import('@/views/seeBlindBoxPage/SeeBlindBoxPage')),
  '/moreBlindBox': lazy(() => import('@/views/moreBlindBoxPage/MoreBlindBoxPage')),
  '/entrustmentCard': lazy(() => import('@/views/entrustmentCardPage/EntrustmentCardPage')),
  '/equityCenter': lazy(() => import('@/views/equityCenterPage/EquityCenterPage')),
  '/payBox': lazy(() => import('@/views/payPage/PayPage')),
  '/drawAPrize': lazy(() => import('@/views/drawAPrizePage/DrawAPrizePage')),
  '/blindBoxOrder': lazy(() => import('@/views/blindBoxOrderPage/BlindBoxOrderPage')),
  '/blindOrderDetails': lazy(() => import('@/views/blindOrderDetailsPage/BlindOrderDetailsPage')),
  '/combinedCabinet': lazy(() => import('@/views/combinedCabinetPage/CombinedCabinetPage')),
  '/knapsack': lazy(() => import('@/views/knapsackPage/KnapsackPage')),
  '/fragmentWall': lazy(() => import('@/views/fragmentWallPage/FragmentWallPage')),
  '/showDraw': lazy(() => import('@/views/fragmentWallPage/ShowDrawPage')),
  '/syntheticCash': lazy(() => import('@/views/syntheticCashPage/SyntheticCashPage')),
  '/compositeLottery': lazy(() => import('@/views/compositeLotteryPage/CompositeLotteryPage')),
  '/syntheticGift': lazy(() => import('@/views/syntheticGiftPage/SyntheticGiftPage')),
  '/synRecord': lazy(() => import('@/views/synRecordPage/SynRecordPage')),
  '/newShopOld': lazy(() => import('@/views/newShopOldPage/NewShopOldPage')),
  '/mallClassification': lazy(() => import('@/views/mallClassIficationPage/MallClassIficationPage')),
  '/mallClassificationProduct': lazy(() => import('@/views/mallClassificationProductPage/MallClassificationProductPage')),
  '/searchMall': lazy(() => import('@/views/searchMallPage/SearchMallPage')),
  '/productDetails': lazy(() => import('@/views/productDetailsPage/ProductDetailsPage')),
  '/createOrderForm': lazy(() => import('@/views/createOrderFormPage/CreateOrderFormPage')),
  '/addressManage': lazy(() => import('@/views/addressManagePage/AddressManagePage')),
  '/addAddress': lazy(() => import('@/views/addressManagePage/addAddressPage/AddAddressPage')),
  '/setting': lazy(() => import('@/views/settingPage/SettingPage')),
  '/accountSecurity': lazy(() => import('@/views/accountSecurityPage/AccountSecurityPage')),
  '/bankCardManage': lazy(() => import('@/views/bankCardManagePage/BankCardManagePage')),
  '/signingBankCard': lazy(() => import('@/views/signingBankCardPage/SigningBankCardPage')),
  '/editPay': lazy(() => import('@/views/editPayPage/EditPayPage')),
  '/editLoginPassword': lazy(() => import('@/views/editLoginPasswordPage/EditLoginPasswordPage')),
  '/confirmWithdrawal': lazy(() => import('@/views/confirmWithdrawalPage/ConfirmWithdrawalPage')),
  '/shopCard': lazy(() => import('@/views/shopCardPage/ShopCardPage')),
  '/orderDetail': lazy(() => import('@/views/orderDetailPage/OrderDetailPage')),
  '/afterSalesList': lazy(() => import('@/views/afterSalesListPage/AfterSalesListPage')),
  '/afterSales': lazy(() => import('@/views/afterSalesPage/AfterSalesPage')),
  '/applyForRefund': lazy(() => import('@/views/afterSalesPage/applyForRefundPage/ApplyForRefundPage')),
  '/mall': lazy(() => import('@/views/mallPage/MallPage')),
  '/mallOld': lazy(() => import('@/views/mallOldPage/MallOldPage')),
  '/revenueDetails': lazy(() => import('@/views/revenueDetailsPage/RevenueDetailsPage')),
  '/v2subgift': lazy(() => import('@/views/subgiftPage/V2SubgiftPage')),
  '/subgift': lazy(() => import('@/views/subgiftPage/SubgiftPage')),
  '/ponitsDetails': lazy(() => import('@/views/ponitsDetailsPage/PonitsDetailsPage')),
  '/widthDrawalDetails': lazy(() => import('@/views/widthDrawalDetailsPage/WidthDrawalDetailsPage')),
  '/logout': lazy(() => import('@/views/logoutPage/LogoutPage')),
  '/editInfo': lazy(() => import('@/views/editInfoPage/EditInfoPage')),
  '/newCheckReal': lazy(() => import('@/views/newCheckRealPage/NewCheckRealPage')),
  '/inviteFriends': lazy(() => import('@/views/inviteFriendsPage/InviteFriendsPage')),
  '/myTeam': lazy(() => import('@/views/myTeamPage/MyTeamPage')),
  '/teamDetail': lazy(() => import('@/views/teamDetailPage/TeamDetailPage')),
  '/inJoin': lazy(() => import('@/views/inJoinPage/InJoinPage')),
  '/inJoinPay': lazy(() => import('@/views/inJoinPayPage/InJoinPayPage')),
  '/projectDetail': lazy(() => import('@/views/projectDetailPage/ProjectDetailPage')),
};

/**
 * Built once when the module loads, by walking `routeNames` rather than `pages`, so the order in
 * which pages are written above has no effect. For example, `/login` is the second entry in
 * `pages`, yet its row comes after the one for `/demo`, as in the name list. Each row is a pair of
 * name and component; `prefetchShellPages` picks its routes out of these rows by name. Building
 * the table loads no lazy page, because it passes the components on without rendering them.
 */
export const RouteGet: { routes: RouteTable } = {
  routes: routeNames.flatMap((name) => {
    // Undefined for a name that has no entry in `pages`; the check on the next line also narrows
    // the type from an optional page to a real one.
    const page = pages[name];
    // `flatMap` removes one level of array, so the pair is wrapped in an outer array to survive as
    // a single row: `/` gives `[['/', startupPage]]`, which adds the row `['/', startupPage]`.
    // Without the wrapping, the name and the component would land in the table as two separate
    // items. The empty array adds nothing, which leaves out a name without a page and keeps the
    // rest in order. `as const` keeps the pair typed as a tuple instead of a loose array.
    return page ? [[name, page] as const] : [];
  }),
};
