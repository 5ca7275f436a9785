export { FormInput } from './FormInput';
export { Email, EmailError } from './Email';
export { Password, PasswordError } from './Password';
export { NewPassword, NewPasswordError } from './NewPassword';
export { ResetCode, ResetCodeError } from './ResetCode';
export { trimBlanks } from './trimBlanks';
