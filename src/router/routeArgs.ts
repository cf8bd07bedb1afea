// What each route of the table takes, checked wherever a page is opened by name or reads its arguments.
// Values go as the callers pass them: text where they pass text, `unknown` where they hand on a service value.

/** A route that takes nothing: any key passed fails. */
type None = Record<string, never>;

/**
 * Shared by '/webview' and '/watchWebview', so a key added here is asked of the callers of both.
 */
type WebPageArgs = { title: string; url: string };

/**
 * Merges into the nav module's own RouteArgMap interface, so its functions see these entries
 * without importing this file. Only types are involved; nothing here exists at run time.
 */
declare module '@/platform/nav' {
  // A key without `?` must be passed even when its type is `unknown`; `?` lets the caller leave it
  // out. '/drawAPrize' therefore compiles with { serialNo: 'S1' } alone but not with openType
  // alone. The page reading its arguments gets each key as possibly absent: '/productDetails'
  // reads { spuId?: string }.
  interface RouteArgMap {
    '/': None;
    '/signingBankCard': None;
    '/newShopOld': None;
    '/newCheckReal': None;
    '/newNotice': None;
    '/newHome': None;
    '/demo5': None;
    '/seeBox': { boxClassId: unknown; boxClassName: unknown };
    '/equityCenter': None;
    '/blindOrderDetails': { orderNo: unknown; stateName: string };
    '/teamDetail': None;
    '/syntheticGift': { imgUrl: string; name: string };
    '/compositeLottery': None;
    '/syntheticCash': None;
    '/afterSalesList': { orderNo: string };
    '/applyForRefund': { title: string; refundType: string; productPrice: string; orderSn: string };
    '/afterSales': { orderSn: string; actualPrice: string; productPrice: string };
    '/orderDetail': { orderNo: unknown; stateName: string };
    '/shopCard': None;
    '/createOrderForm': { productSkuId: string; list: unknown };
    '/mallClassificationProduct': { title: string; id: unknown; level: unknown };
    '/mallClassification': None;
    '/editLoginPassword': None;
    '/inJoin': None;
    '/inJoinPay': { title: string; code: string };
    '/mall': None;
    '/productDetails': { spuId: string };
    '/searchMall': None;
    '/bankCardManage': None;
    '/myTeam': { levelNumber: unknown };
    '/ponitsDetails': None;
    '/widthDrawalDetails': { id: unknown };
    '/editInfo': None;
    '/logout': None;
    '/subgift': None;
    '/v2subgift': { balance: unknown };
    '/confirmWithdrawal': None;
    '/accountSecurity': None;
    '/webview': WebPageArgs;
    '/watchWebview': WebPageArgs;
    '/editPay': { isNew?: boolean };
    '/revenueDetails': { balance: unknown };
    '/combinedCabinet': None;
    '/showDraw': { imgUrl?: unknown; name?: unknown };
    '/drawAPrize': { serialNo: unknown; openType?: string };
    '/demo': None;
    '/login': None;
    '/setting': { phone: unknown };
    '/projectDetail': None;
    '/mallOld': None;
    '/explain': None;
    '/knapsack': None;
    '/synRecord': None;
    '/entrustmentCard': None;
    '/inviteFriends': None;
    '/fragmentWall': { chipCategoryId: string; canComposite: boolean; title: string };
    '/moreBlindBox': { boxCategoryId: string };
    '/payBox': { price: unknown; url: unknown; boxName: unknown; boxId: unknown };
    '/addressManage': None;
    '/addAddress': { title: string; id?: string };
    '/onlineService': None;
    '/blindBoxOrder': { tabCode: unknown };
    '/demo2': None;
    '/revenueDetailsv2': None;
  }
}

/**
 * Makes the file a module, as it has no other import or export. Without it the block above would
 * declare '@/platform/nav' anew instead of extending it, and None and WebPageArgs would become
 * global names.
 */
export {};
