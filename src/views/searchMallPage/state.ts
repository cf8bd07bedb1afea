import { makeObservable, observable } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** Product search: the results, twenty to a page, ending silently. */
export class MallSearchPageState extends PagedTab {
  /** The text in the input, on every change. */
  keyword = '';
  /** The keyword of the last "搜索": later pages keep asking for it, whatever the input holds by then. */
  searchedKeyword = '';

  constructor(load: PageLoader) {
    super({ pageSize: '20', load });
    makeObservable(this, { keyword: observable, searchedKeyword: observable });
  }

  get goodsList(): Row[] {
    return this.list;
  }
}
