/*
 * Searches the shop's products by keyword and loads the results page by page. A press of the
 * button empties the list, fixes the keyword and asks for page 1; scrolling on goes through the
 * same loading step. The paging itself lives in the state, which calls back into the loader given
 * to it here.
 */
import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { showToast } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { MallSearchPageState } from './state';
import { log } from '@/platform/log';

export class MallSearchPageController {
  readonly state: MallSearchPageState = new MallSearchPageState(async (pageNum, pageSize) => {
    if (pageNum === '1') log('第一次加载');
    const answer = await this.doSpuList(this.state.searchedKeyword, pageNum, pageSize);
    log('商品搜索返回', answer);
    return answer;
  });

  doSpuList(name: string, pageNum: string, pageSize: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) => requestClient.request('/blind/shop/spuList', on, { name, pageNum, pageSize }),
      pick.rowsTotal,
    );
  }

  setKeyword(text: string): void {
    this.state.keyword = text;
  }

  /** "搜索": the grid emptied and the old search's answers dropped at once; only the empty text is refused. */
  resetHandleSearch(): Promise<void> {
    log('搜索内容', this.state.keyword);
    this.state.reset();
    if (this.state.keyword === '') {
      showToast('请输入搜索内容');
      return Promise.resolve();
    }
    // Must be set before loading starts, because the loader reads it when it asks for a page.
    this.state.searchedKeyword = this.state.keyword;
    return this.handleSearch();
  }

  /** The next page of the last search. */
  handleSearch(): Promise<void> {
    // With a total of 45 and 20 to a page there are 3 pages, so pageNum 3 gives 3 < 4 and is
    // logged. This only logs: loadNext is called either way.
    if (
      this.state.total !== 0 &&
      Math.ceil(this.state.total / Number(this.state.pageSize)) < Number(this.state.pageNum) + 1
    ) {
      log('超页了');
    }
    return this.state.loadNext();
  }

  readonly openGoods = (row: Row): void => {
    void toNamed('/productDetails', { spuId: textForm(row.spuId) });
  };
}
