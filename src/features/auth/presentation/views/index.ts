export { AuthBaseView } from './AuthBaseView';
export { BackToSignIn } from './BackToSignIn';
export { CustomTextField, type CustomTextFieldProps } from './CustomTextField';
