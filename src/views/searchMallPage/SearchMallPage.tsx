// "/searchMall": goods found by a typed keyword, in the plain goods grid; nothing is asked before the first "搜索".
import { observer } from 'mobx-react-lite';
import { PagedScroll } from '@/components/paged-list';
import { PlainGoodsGrid } from '@/components/plain-goods-grid';
import { back } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { MallSearchPageController } from './controller';
import './searchMall.css';
import { BackArrow } from '@/components/icons/icons';

/**
 * Typing goes through `setKeyword` and redraws the input from the state, without searching. The
 * button starts a new search with the typed text, while reaching the end of the list calls
 * `handleSearch`, which goes on with the keyword of the last search.
 */
const SearchMallPage = observer(function SearchMallPage() {
  const controller = usePageController(MallSearchPageController, () => new MallSearchPageController());
  // `openGoods` can be handed to the grid as it is, because the controller defines it as an arrow
  // function bound to the instance; the other methods are called through small wrappers to keep
  // their `this`.
  const { state } = controller;
  return (
    <div className="page search-mall">
      <div className="search-mall-top">
        <button type="button" className="search-mall-back" aria-label="返回" onClick={() => back()}>
          <BackArrow />
        </button>
        {/* no form around it: the keyboard's action key does not search */}
        <input
          className="search-mall-input"
          type="text"
          placeholder="搜索内容"
          aria-label="搜索内容"
          value={state.keyword}
          onChange={(e) => controller.setKeyword(e.target.value)}
        />
        <button type="button" className="search-mall-go" onClick={() => void controller.resetHandleSearch()}>
          搜索
        </button>
      </div>
      <PagedScroll
        tab={state}
        refresh={false}
        onEnd={() => controller.handleSearch()}
        className="search-mall-list"
        testId="search-list"
      >
        <PlainGoodsGrid goods={state.goodsList} onOpen={controller.openGoods} />
      </PagedScroll>
    </div>
  );
});

export default SearchMallPage;
