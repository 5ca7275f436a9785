export { PasswordResetState, type PasswordResetStateChanges } from './PasswordResetState';
export { PasswordResetNotifier, ResetMessages } from './PasswordResetNotifier';
export { passwordResetNotifierProvider, resetCodeTtlProvider } from './providers';
