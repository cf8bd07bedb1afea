// "/mallClassification": first-level categories at the left, the chosen one's second and third levels at the right.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { PagedScroll } from '@/components/paged-list';
import type { Row } from '@/components/paged-list';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { textForm } from '@/generated/json/base/json_convert';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { MallClassificationPageController } from './controller';
import './mallClassification.css';

const getTitleWeight = (active: boolean) => (active ? 700 : 400);
const getActiveTitleColor = (active: boolean) => (active ? '#1D1D1F' : '#7A7A7A');

/**
 * memo skips a tile while its row and onOpen keep their identity, so the page passes
 * controller.openTile itself and not a new arrow function. The tile calls it detached from the
 * controller, so openTile must not rely on its receiver.
 */
const Tile = memo(function Tile({ tile, onOpen }: { tile: Row; onOpen: (tile: Row) => void }) {
  const name = textForm(tile.name);
  return (
    <button type="button" className="category-tile" aria-label={name} onClick={() => onOpen(tile)}>
      <span className="category-tile-pic">
        {buildImage(textForm(tile.imgUrl), { type: 'ClipRect', fit: 'scale-down' })}
      </span>
      <span className="category-tile-name">{name}</span>
    </button>
  );
});

const MallClassIficationPage = observer(function MallClassIficationPage() {
  const controller = usePageController(MallClassificationPageController, () => new MallClassificationPageController());
  // The same call serves the opening and the column's end: the controller keeps track of the page,
  // so the first call loads page 1 and later ones the pages after it.
  useOnOpen(() => controller.getFirstClassification());

  const { state } = controller;
  // The two columns follow separate parts of the state. A tap moves the mark at the left at once,
  // while the right side keeps drawing the previous categoryTree until a new one arrives, and goes
  // on doing so if the request fails. The list keys join id and position, so rows with a repeated
  // or empty id still get distinct keys.
  return (
    <div className="page category-tree">
      <TitleBar title="商品分类" background="#fff" color="#1d1d1f" />
      <div className="category-tree-body">
        <PagedScroll
          tab={state}
          refresh={false}
          onEnd={() => controller.getFirstClassification()}
          label="继续下一页"
          className="category-tree-first"
          testId="first-categories"
        >
          {state.firstCategoryList.map((entry, i) => {
            // Ids may arrive as numbers while activeCategoryId is a string, so the id is compared
            // in its text form: 101 matches "101", which a bare === would miss.
            const active = textForm(entry.id) === state.activeCategoryId;
            return (
              <button
                key={`${textForm(entry.id)}-${i}`}
                type="button"
                className="category-first"
                aria-pressed={active}
                style={{ fontWeight: getTitleWeight(active), color: getActiveTitleColor(active) }}
                onClick={() => controller.chooseFirst(entry)}
              >
                <span className="category-first-name">{textForm(entry.name)}</span>
                {active && <span className="category-first-mark" aria-hidden />}
              </button>
            );
          })}
        </PagedScroll>
        <div className="category-tree-separator" aria-hidden />
        <div className="category-tree-nodes" data-testid="category-nodes">
          {state.categoryTree.map((node, i) => (
            <section key={`${textForm(node.id)}-${i}`} className="category-node" aria-label={textForm(node.name)}>
              <h2 className="category-node-name">{textForm(node.name)}</h2>
              <div className="category-node-tiles">
                {controller.getThirdList(node.items).map((tile, t) => (
                  <Tile key={`${textForm(tile.id)}-${t}`} tile={tile} onOpen={controller.openTile} />
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});

export default MallClassIficationPage;
