import { PasswordFormState } from '@/components/password-form/passwordForm';

/** The password form's fields; `isNew` stays false, so the old-password row is always shown. */
export class EditLoginPasswordPageState extends PasswordFormState {}
