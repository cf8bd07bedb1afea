// The catalogue of the shop tab and the mall homes: banners, categories and goods.
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';

/** The first six banners. */
export function doShopBanner(): Promise<RowsTotal> {
  return call<RowsTotal>(
    (on) => requestClient.request('/blind/shop/banner', on, { pageNum: '1', pageSize: '6' }),
    pick.rowsTotal,
  );
}

/** The home categories, nine of them: the shop tab's and the traditional mall's bar. */
export function doHomeCategoryList(): Promise<RowsTotal> {
  return call<RowsTotal>(
    (on) =>
      requestClient.request('/blind/shop/productCategory/page', on, {
        pid: '0',
        pageSize: '9',
        pageNum: '1',
        homePageTag: 'Y',
      }),
    pick.rowsTotal,
  );
}
