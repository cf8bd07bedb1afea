// The specification sheet: the marked specification's header over one tile per specification; "完成" commits.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { showText } from '@/components/Fun/text';
import { bindFields, openPickerSheet } from '@/components/picker-sheet/pickerSheet';
import { textForm } from '@/generated/json/base/json_convert';
import type { Opened } from '@/platform/nav';
import type { ProductDetailsPageController } from './controller';
import type { Sku } from './state';

/**
 * Being an observer of its own, the body redraws header and tiles when pendingSku changes,
 * although the sheet that holds it is built elsewhere. It shows the pending specification
 * throughout, so browsing tiles leaves the page behind it as it was.
 */
const SkuSheetBody = observer(function SkuSheetBody({ controller, mark }: { controller: ProductDetailsPageController; mark: (sku: Sku) => void }) {
  const { pendingSku, spuName, skuList } = controller.state;
  return (
    <div className="pd-sku-sheet">
      <div className="pd-sku-head">
        <div className="pd-sku-head-pic">{buildImage(textForm(pendingSku.skuPicUrl), { type: 'ClipRect', radius: 8 })}</div>
        <div className="pd-sku-head-text">
          <div className="pd-sku-head-name">{showText(spuName)}</div>
          <div className="pd-sku-head-line pd-one-line">规格：{showText(pendingSku.specValueName)}</div>
          <div className="pd-sku-head-line">库存：{showText(pendingSku.stock)}</div>
          <div className="pd-sku-head-price">
            <span className="pd-yen">¥</span>
            {showText(pendingSku.suggestPrice)}
          </div>
        </div>
      </div>
      <div className="pd-sku-tiles" role="radiogroup" aria-label="规格">
        {skuList.map((sku, i) => {
          // The colour doubles as the selected flag: the theme colour when the tile's id text
          // equals the pending one's, otherwise 'transparent'. aria-checked below compares with
          // that very word, so the two must change together.
          const color = controller.getActiveSelectColor(textForm(sku.skuId));
          const name = showText(sku.specValueName);
          // The index in the key keeps tiles apart even when two specifications share an id.
          return (
            <button
              key={`${textForm(sku.skuId)}-${i}`}
              type="button"
              role="radio"
              aria-checked={color !== 'transparent'}
              aria-label={name}
              className="pd-sku-tile"
              style={{ borderColor: color }}
              onClick={() => mark(sku)}
            >
              <span className="pd-sku-tile-pic">{buildImage(textForm(sku.skuPicUrl), { type: 'ClipRect', fit: 'cover', radius: 6 })}</span>
              <span className="pd-sku-tile-name pd-one-line">{name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** Opens the sheet from the committed specification; only "完成" changes what the page shows. */
export function openSkuSheet(controller: ProductDetailsPageController): Opened<Sku> {
  // The binding names two fields of the state: activeSku, which "完成" commits to, and pendingSku,
  // which holds the choice meanwhile. Both are observed by reference, so a choice must replace the
  // record, not alter it.
  return openPickerSheet<Sku>({
    binding: bindFields(controller.state, 'activeSku', 'pendingSku'),
    commitText: '完成',
    // A tile reports its choice through the sheet's own `mark` and never writes to the state
    // itself.
    body: (p) => <SkuSheetBody controller={controller} mark={p.mark} />,
  });
}
