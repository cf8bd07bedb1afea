// "/editLoginPassword": changes the password used to sign in.
import { observer } from 'mobx-react-lite';
import { PasswordForm } from '@/components/password-form/PasswordForm';
import { useEntry } from '@/platform/nav';
import { usePageController } from '@/platform/registry';
import { EditLoginPasswordPageController } from './controller';

const EditLoginPasswordPage = observer(function EditLoginPasswordPage() {
  const entry = useEntry();
  // The controller gets the id of the navigation entry this page sits in, or undefined when there
  // is no entry. No route arguments are read, unlike on the pay password page.
  const controller = usePageController(
    EditLoginPasswordPageController,
    () => new EditLoginPasswordPageController(entry?.id),
  );
  return <PasswordForm controller={controller} />;
});

export default EditLoginPasswordPage;
