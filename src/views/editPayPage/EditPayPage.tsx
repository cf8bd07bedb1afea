// "/editPay" {isNew?}: sets a first pay password, or changes it with the old one.
import { observer } from 'mobx-react-lite';
import { PasswordForm } from '@/components/password-form/PasswordForm';
import { useEntry, useRouteArgs } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { EditPayPageController } from './controller';

const EditPayPage = observer(function EditPayPage() {
  const args = useRouteArgs<'/editPay'>();
  const entry = useEntry();
  // the rows depend on the arguments: read before the first drawing, so the right row takes the focus
  const controller = usePageController(EditPayPageController, () => {
    const made = new EditPayPageController(entry?.id);
    made.initData(args);
    return made;
  });
  return <PasswordForm controller={controller} />;
});

export default EditPayPage;
