// "/newShopOld": the traditional mall — the shop tab's bar over goods on the traditional-mall card.
import { observer } from 'mobx-react-lite';
import { buildSearchTop } from '@/components/build-search-top/buildSearchTop';
import { MasonryGrid } from '@/components/masonry-grid';
import { PagedScroll } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { cardHeight, ctCard } from '@/components/shop-cards/cards';
import { CategoryBar } from '@/components/category-bar/categoryBar';
import { NewShopOldPageController } from './controller';
import './newShopOld.css';

/**
 * The render reads categoryList and activeCategoryId, both observable, so this observer wrapper is
 * what redraws the bar once the controller assigns them.
 */
const NewShopOldPage = observer(function NewShopOldPage() {
  const controller = usePageController(NewShopOldPageController, () => new NewShopOldPageController());
  // onInit starts goods page 1 without waiting for it, so the categories are requested alongside
  // the goods, not after them. Run again on the same controller, onInit stops at its started flag,
  // while the categories are fetched anew.
  useOnOpen(() => {
    controller.onInit();
    // Returned, so a failed category request is left to useOnOpen; onInit swallows the failure of
    // its goods load itself.
    return controller.handleGetProductCategoryList();
  });

  const { state } = controller;
  // Read once per render and shared by all cards: heightOf ignores its row, so the grid gets the
  // same height whatever a card holds.
  const height = cardHeight();
  return (
    <div className="page new-shop-old">
      <TitleBar title="传统商城" background="#212122" />
      {buildSearchTop(controller.openSearch, 0)}
      <CategoryBar
        categories={state.categoryList}
        activeId={state.activeCategoryId}
        onChoose={(c) => controller.chooseCategory(c)}
        onAll={controller.openClassification}
      />
      <PagedScroll
        tab={state}
        onRefresh={() => controller.onRefresh()}
        refreshAtOnce
        label="继续下一页"
        className="new-shop-old-list"
        testId="traditional-list"
      >
        <MasonryGrid
          items={state.goodsList}
          itemKey={(row, i) => `${textForm(row.spuId)}-${i}`}
          heightOf={() => height}
          renderItem={(row, _i, width) => ctCard(row, width, controller.openGoods)}
          columnGap={10}
          rowGap={10}
          padding={{ top: 10, left: 10, right: 10 }}
        />
        <div style={{ height: safeAreaInsets().bottom }} />
      </PagedScroll>
    </div>
  );
});

export default NewShopOldPage;
