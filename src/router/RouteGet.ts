// The named routes, in their fixed order; each page is its own chunk, loaded when first opened (or ahead: src/startup/).
import type { PageComponent, RouteTable } from '@/platform/nav';
import { preloadable } from '@/startup/preloadable';
import type { Preloadable } from '@/startup/preloadable';
import startupPage from '@/views/startupPage/startupPage';

/**
 * Declared above routePages because that table reads it while its literal is evaluated, for
 * '/revenueDetailsv2'; moved below, the module would throw on load, as a const cannot be read
 * before its declaration has run. Start-up uses the same object: appRootScreens hands its
 * `preload` to shellLater, so the chunk can be in before a route needs this page.
 */
export const Error404Page = preloadable(() => import('@/views/errorPage/Error404Page'));
/** The two screens put in place of every route. */
export const LoginScreenPage = preloadable(() => import('@/views/loginScreen/LoginScreen'));
/**
 * The shell has no route name of its own, while LoginScreenPage also stands under '/login'.
 * rootPages.ts exports the same two names, but those are React lazies over loadOnce, so the
 * objects differ although both import the same view modules. appRootScreens takes the pair from
 * here and signOut takes its sign-in screen from rootPages.ts; check which module an import names
 * before swapping one for the other.
 */
export const LayoutPagePage = preloadable(() => import('@/views/layoutPage/LayoutPage'));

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
 * The union of the literal names in the array. It depends on `as const` there: without it the
 * elements widen to `string`, this type becomes `string`, and a misspelt key in routePages would
 * compile. routeArgs.test.ts requires this union to equal NamedRoute of the nav module, so a name
 * added to or removed from the array needs the same change in RouteArgMap in routeArgs.ts.
 */
export type RouteName = (typeof routeNames)[number];

// Pages that exist so far; a name without a page opens the page-missing page.
export const routePages: Partial<Record<RouteName, PageComponent | Preloadable>> = {
  '/': startupPage,
  '/login': LoginScreenPage,
  '/revenueDetailsv2': Error404Page,
  '/newHome': preloadable(() => import('@/views/newHomePage/NewHomePage')),
  '/webview': preloadable(() => import('@/views/webview/WebViewPage')),
  '/watchWebview': preloadable(() => import('@/views/webview/WatchWebViewPage')),
  '/onlineService': preloadable(() => import('@/views/onlineServicePage/OnlineServicePage')),
  '/explain': preloadable(() => import('@/views/explainPage/ExplainPage')),
  '/newNotice': preloadable(() => import('@/views/newNotice/NewNotice')),
  '/demo': preloadable(() => import('@/views/demo/DemoPage')),
  '/demo2': preloadable(() => import('@/views/demo/HomePage')),
  '/demo5': preloadable(() => import('@/views/demo/Demo5Page')),
  '/seeBox': preloadable(() => import('@/views/seeBlindBoxPage/SeeBlindBoxPage')),
  '/moreBlindBox': preloadable(() => import('@/views/moreBlindBoxPage/MoreBlindBoxPage')),
  '/entrustmentCard': preloadable(() => import('@/views/entrustmentCardPage/EntrustmentCardPage')),
  '/equityCenter': preloadable(() => import('@/views/equityCenterPage/EquityCenterPage')),
  '/payBox': preloadable(() => import('@/views/payPage/PayPage')),
  '/drawAPrize': preloadable(() => import('@/views/drawAPrizePage/DrawAPrizePage')),
  '/blindBoxOrder': preloadable(() => import('@/views/blindBoxOrderPage/BlindBoxOrderPage')),
  '/blindOrderDetails': preloadable(() => import('@/views/blindOrderDetailsPage/BlindOrderDetailsPage')),
  '/combinedCabinet': preloadable(() => import('@/views/combinedCabinetPage/CombinedCabinetPage')),
  '/knapsack': preloadable(() => import('@/views/knapsackPage/KnapsackPage')),
  '/fragmentWall': preloadable(() => import('@/views/fragmentWallPage/FragmentWallPage')),
  '/showDraw': preloadable(() => import('@/views/fragmentWallPage/ShowDrawPage')),
  '/syntheticCash': preloadable(() => import('@/views/syntheticCashPage/SyntheticCashPage')),
  '/compositeLottery': preloadable(() => import('@/views/compositeLotteryPage/CompositeLotteryPage')),
  '/syntheticGift': preloadable(() => import('@/views/syntheticGiftPage/SyntheticGiftPage')),
  '/synRecord': preloadable(() => import('@/views/synRecordPage/SynRecordPage')),
  '/newShopOld': preloadable(() => import('@/views/newShopOldPage/NewShopOldPage')),
  '/mallClassification': preloadable(() => import('@/views/mallClassIficationPage/MallClassIficationPage')),
  '/mallClassificationProduct': preloadable(() => import('@/views/mallClassificationProductPage/MallClassificationProductPage')),
  '/searchMall': preloadable(() => import('@/views/searchMallPage/SearchMallPage')),
  '/productDetails': preloadable(() => import('@/views/productDetailsPage/ProductDetailsPage')),
  '/createOrderForm': preloadable(() => import('@/views/createOrderFormPage/CreateOrderFormPage')),
  '/addressManage': preloadable(() => import('@/views/addressManagePage/AddressManagePage')),
  '/addAddress': preloadable(() => import('@/views/addressManagePage/addAddressPage/AddAddressPage')),
  '/setting': preloadable(() => import('@/views/settingPage/SettingPage')),
  '/accountSecurity': preloadable(() => import('@/views/accountSecurityPage/AccountSecurityPage')),
  '/bankCardManage': preloadable(() => import('@/views/bankCardManagePage/BankCardManagePage')),
  '/signingBankCard': preloadable(() => import('@/views/signingBankCardPage/SigningBankCardPage')),
  '/editPay': preloadable(() => import('@/views/editPayPage/EditPayPage')),
  '/editLoginPassword': preloadable(() => import('@/views/editLoginPasswordPage/EditLoginPasswordPage')),
  '/confirmWithdrawal': preloadable(() => import('@/views/confirmWithdrawalPage/ConfirmWithdrawalPage')),
  '/shopCard': preloadable(() => import('@/views/shopCardPage/ShopCardPage')),
  '/orderDetail': preloadable(() => import('@/views/orderDetailPage/OrderDetailPage')),
  '/afterSalesList': preloadable(() => import('@/views/afterSalesListPage/AfterSalesListPage')),
  '/afterSales': preloadable(() => import('@/views/afterSalesPage/AfterSalesPage')),
  '/applyForRefund': preloadable(() => import('@/views/afterSalesPage/applyForRefundPage/ApplyForRefundPage')),
  '/mall': preloadable(() => import('@/views/mallPage/MallPage')),
  '/mallOld': preloadable(() => import('@/views/mallOldPage/MallOldPage')),
  '/revenueDetails': preloadable(() => import('@/views/revenueDetailsPage/RevenueDetailsPage')),
  '/v2subgift': preloadable(() => import('@/views/subgiftPage/V2SubgiftPage')),
  '/subgift': preloadable(() => import('@/views/subgiftPage/SubgiftPage')),
  '/ponitsDetails': preloadable(() => import('@/views/ponitsDetailsPage/PonitsDetailsPage')),
  '/widthDrawalDetails': preloadable(() => import('@/views/widthDrawalDetailsPage/WidthDrawalDetailsPage')),
  '/logout': preloadable(() => import('@/views/logoutPage/LogoutPage')),
  '/editInfo': preloadable(() => import('@/views/editInfoPage/EditInfoPage')),
  '/newCheckReal': preloadable(() => import('@/views/newCheckRealPage/NewCheckRealPage')),
  '/inviteFriends': preloadable(() => import('@/views/inviteFriendsPage/InviteFriendsPage')),
  '/myTeam': preloadable(() => import('@/views/myTeamPage/MyTeamPage')),
  '/teamDetail': preloadable(() => import('@/views/teamDetailPage/TeamDetailPage')),
  '/inJoin': preloadable(() => import('@/views/inJoinPage/InJoinPage')),
  '/inJoinPay': preloadable(() => import('@/views/inJoinPayPage/InJoinPayPage')),
  '/projectDetail': preloadable(() => import('@/views/projectDetailPage/ProjectDetailPage')),
};

/**
 * The table in the form the nav module's RouteTable asks for: [name, page] pairs. Their order
 * comes from routeNames and not from the key order of routePages, so '/signingBankCard' follows
 * '/' here although routePages lists '/login' second. It is built once, when this module is
 * evaluated, so a page put into routePages afterwards would not appear in it. Building it only
 * passes the page objects along and calls none of the import functions.
 */
export const RouteGet: { routes: RouteTable } = {
  routes: routeNames.flatMap((name) => {
    // The lookup can give undefined because routePages is Partial. flatMap removes one level of
    // array, hence the double brackets: '/login' returns [['/login', LoginScreenPage]] and adds
    // one pair, while a name without a page returns [] and adds nothing. With single brackets the
    // name and the page would land in the table as two separate entries. `as const` keeps each
    // pair a two-element tuple instead of an array of mixed elements.
    const page = routePages[name];
    return page ? [[name, page] as const] : [];
  }),
};
