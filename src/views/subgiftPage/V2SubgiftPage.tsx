// "/v2subgift" {balance}: gives gems to another account, from the assets page.
import { observer } from 'mobx-react-lite';
import { showText } from '@/components/Fun/text';
import { FundHeader } from '@/components/user-fund/FundHeader';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { SubgiftPageController } from './controller';
import { GiftForm } from './GiftForm';

const V2SubgiftPage = observer(function V2SubgiftPage() {
  const args = useRouteArgs<'/v2subgift'>();
  const entry = useEntry();
  const controller = usePageController(SubgiftPageController, () => {
    const made = new SubgiftPageController(entry?.id);
    made.state.gemBalance = showText(args.balance);
    return made;
  });
  return (
    <div className="page gift-page">
      <div className="page-body">
        <FundHeader title="我的资产" front="assets/images/revenue/hand.png">
          <div className="gift-overview-title">宝石转赠</div>
          <div className="gift-overview-note">即时赠送宝石</div>
        </FundHeader>
        <GiftForm
          controller={controller}
          texts={{
            balanceRow: (
              <>
                宝石 : <b>{controller.state.gemBalance}</b>
                <span className="gift-fee">手续费13%</span>
              </>
            ),
            amountLabel: '宝石：',
            amountPlaceholder: '请输入转赠宝石数量',
          }}
        />
      </div>
    </div>
  );
});

export default V2SubgiftPage;
