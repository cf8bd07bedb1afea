// The shop tab (page 2 of the tab shell): search bar, home categories, the two featured cards and the goods two by two.
import { observer } from 'mobx-react-lite';
import { buildSearchTop } from '@/components/build-search-top/buildSearchTop';
import { MasonryGrid } from '@/components/masonry-grid';
import { PagedScroll } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets, screenWidth } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { LayoutPageController } from '@/components/tab-shell/controller';
import { cardHeight, waterCard } from '@/components/shop-cards/cards';
import { CategoryBar } from '@/components/category-bar/categoryBar';
import { NewShopPageController } from './controller';
import './newShop.css';

/**
 * setFeatured assigns a fresh featuredList rather than writing into the old one, and that
 * assignment is what makes this observer redraw the two cards.
 */
const NewShopPage = observer(function NewShopPage() {
  // the page is built anew at each showing of its tab; its controller lives as long as the shell
  const controller = usePageController(NewShopPageController, () => new NewShopPageController(), {
    ownedBy: LayoutPageController,
  });
  // onInit comes first, so the traditional card and goods requests leave before the category one.
  // It does its work once per controller, while the categories are fetched again at each showing.
  useOnOpen(() => {
    controller.onInit();
    return controller.handleGetProductCategoryList();
  });

  const { state } = controller;
  // This page has no title bar, so the search bar is given the top inset itself; the bottom inset
  // goes into the spacer after the goods.
  const insets = safeAreaInsets();
  // The 30 px match the grid's left padding, column gap and right padding of 10 each: a 390 px
  // screen gives (390 - 30) / 2 = 180 per card.
  const featuredWidth = (screenWidth() - 30) / 2;
  // One height serves all goods cards, since heightOf does not look at the row.
  const height = cardHeight();
  return (
    <div className="page new-shop">
      {buildSearchTop(controller.openSearch, insets.top)}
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
        className="new-shop-list"
        testId="shop-list"
      >
        <div className="new-shop-featured">
          {waterCard(0, state.featuredList[0], featuredWidth, controller.openTraditional)}
          {waterCard(1, state.featuredList[1], featuredWidth, controller.openDiscount)}
        </div>
        <MasonryGrid
          items={state.goodsList}
          itemKey={(row, i) => `${textForm(row.spuId)}-${i}`}
          heightOf={() => height}
          renderItem={(row, _i, width) => waterCard(null, row, width, controller.openGoods)}
          columnGap={10}
          rowGap={10}
          padding={{ top: 10, left: 10, right: 10 }}
        />
        <div style={{ height: insets.bottom + 30 }} />
      </PagedScroll>
    </div>
  );
});

export default NewShopPage;
