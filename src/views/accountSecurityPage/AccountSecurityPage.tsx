// "/accountSecurity": the ways to the login password, the pay password and the account deletion.
import { observer } from 'mobx-react-lite';
import { RowList } from '@/components/row-list/RowList';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { usePageController } from '@/platform/registry';
import { AccountSecurityPageController } from './controller';

/**
 * Draws the row groups held in the controller's state and hands each tapped row back to
 * handleClick, which looks up its code in the route table. The row 支付密码 carries editPay and so
 * opens /editPay; a code without a route opens nothing.
 */
const AccountSecurityPage = observer(function AccountSecurityPage() {
  const controller = usePageController(AccountSecurityPageController, () => new AccountSecurityPageController());
  return (
    <div className="page">
      <TitleBar title="账户安全" />
      <div className="page-body" style={{ paddingTop: 10 }}>
        <RowList groups={controller.state.accounter.itemGroups} onTap={(row) => controller.handleClick(row)} />
      </div>
    </div>
  );
});

export default AccountSecurityPage;
