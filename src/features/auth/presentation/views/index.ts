export { AuthBaseView } from './AuthBaseView';
export { AuthButton, type AuthButtonProps } from './AuthButton';
export { AuthTextButton, type AuthTextButtonProps } from './AuthTextButton';
export { BackToSignIn } from './BackToSignIn';
export { CustomTextField, type AutofillHint, type CustomTextFieldProps } from './CustomTextField';
export { AuthColors } from './authColors';
export { passwordEntry } from './passwordEntry';
