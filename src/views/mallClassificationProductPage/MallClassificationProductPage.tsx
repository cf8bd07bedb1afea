// "/mallClassificationProduct": the goods of one category, at any of its three levels, under the category's name.
import { observer } from 'mobx-react-lite';
import { PagedScroll } from '@/components/paged-list';
import { PlainGoodsGrid } from '@/components/plain-goods-grid';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { MallClassificationProductPageController } from './controller';
import './mallClassificationProduct.css';

/**
 * Must stay an observer: the title is still empty until initData sets it, and the new value
 * reaches the title bar through a re-render.
 */
const MallClassificationProductPage = observer(function MallClassificationProductPage() {
  const controller = usePageController(
    MallClassificationProductPageController,
    () => new MallClassificationProductPageController(),
  );
  const args = useRouteArgs<'/mallClassificationProduct'>();
  // The arguments go in whole; initData copies them to the state before it loads, so the first
  // query already carries the category.
  useOnOpen(() => controller.initData(args));

  // One state object serves both sides: PagedScroll pages it as a tab, and the grid draws the same
  // list through `goodsList`.
  const { state } = controller;
  return (
    <div className="page category-goods">
      <TitleBar title={state.title} background="#fff" color="#1d1d1f" />
      <PagedScroll tab={state} refresh={false} delay={100} className="category-goods-list" testId="category-goods-list">
        <PlainGoodsGrid goods={state.goodsList} onOpen={controller.openGoods} />
      </PagedScroll>
    </div>
  );
});

export default MallClassificationProductPage;
