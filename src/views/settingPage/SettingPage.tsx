// "/setting" {phone}: the account's settings rows and the log-out button.
import { observer } from 'mobx-react-lite';
import { buildButton } from '@/components/build-button/buildButton';
import { RowList } from '@/components/row-list/RowList';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { SettingPageController } from './controller';
import './settingPage.css';

const SettingPage = observer(function SettingPage() {
  const { phone } = useRouteArgs<'/setting'>();
  // The phone is handed over when the controller is built, because `initData` takes no arguments
  // and later writes it into its row.
  const controller = usePageController(SettingPageController, () => new SettingPageController(phone));
  // Fills the three rows that carry a value; until it has run, every row shows "". It changes the
  // rows in place, and `observer` above renders the page again from `settinger.itemGroups`.
  useOnOpen(() => controller.initData());
  return (
    <div className="page setting-page">
      <TitleBar title="设置" />
      <div className="page-body">
        <RowList groups={controller.state.settinger.itemGroups} onTap={(row) => controller.handleClick(row)} />
      </div>
      <div className="setting-page-bottom">
        {buildButton('退出登录', { height: 46, borderRadius: 23, onClick: () => controller.logout() })}
      </div>
    </div>
  );
});

export default SettingPage;
