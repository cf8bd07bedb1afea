// "/subgift": the plain gifting page; no control opens it. Its balance is the one the profile refresh stores.
import { observer } from 'mobx-react-lite';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useEntry } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { SubgiftPageController } from './controller';
import { GiftForm } from './GiftForm';

/**
 * The balance is read here, while the texts are built, and not inside GiftForm, so this component
 * has to be an observer to follow a change of it.
 */
const SubgiftPage = observer(function SubgiftPage() {
  const entry = useEntry();
  const controller = usePageController(SubgiftPageController, () => {
    // With an entry id, submit closes this page's own entry after a successful gift; without one
    // it falls back to a plain back().
    const made = new SubgiftPageController(entry?.id);
    // With no stored balance the field becomes an empty string, and the row shows its label alone.
    made.state.gemBalance = GlobalPrefs.getValue('balance') ?? '';
    return made;
  });
  return (
    <div className="page gift-page">
      <TitleBar title="转赠" />
      <div className="page-body">
        <GiftForm
          controller={controller}
          texts={{
            balanceRow: (
              <>
                余额 : <b>{controller.state.gemBalance}</b>
              </>
            ),
            amountLabel: '金额：¥',
            amountPlaceholder: '请输入转赠金额',
          }}
        />
      </div>
    </div>
  );
});

export default SubgiftPage;
