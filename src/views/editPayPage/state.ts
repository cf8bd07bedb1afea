import { PasswordFormState } from '@/components/password-form/passwordForm';

/** `isNew`, `oldPassword`, `newPassword`, `confirmPassword`: the password form's fields. */
export class EditPayPageState extends PasswordFormState {}
