export {
  ChangePasswordForm,
  ChangePasswordTexts,
  type PasswordFieldName,
  type RuleLook,
} from './ChangePasswordForm';
export {
  PasswordChangeMessages,
  PasswordManager,
  passwordManagerProvider,
} from './PasswordManager';
