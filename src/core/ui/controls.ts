// The page frame and the shared controls, for the screens loaded after start-up: they bring the
// toolkit, the icon font and the scroll views with them, so the light entry (./index.ts) leaves
// them out.
export { AppBar, type AppBarProps } from './components/AppBar';
export { Avatar, type AvatarProps } from './components/Avatar';
export { ListLoading, ListMessage, PagePanel } from './components/ListState';
export { MessageBox, type MessageBoxProps, type MessageIcon } from './components/MessageBox';
export {
  PrimaryButton,
  type PrimaryButtonProps,
  type PrimaryButtonVariant,
} from './components/PrimaryButton';
export { Screen, type ScreenProps } from './components/Screen';
export { SCREEN_ERROR_TEXT, ScreenErrorBoundary } from './components/ScreenErrorBoundary';
export { TextButton, type TextButtonProps } from './components/TextButton';
export {
  TextField,
  type AutofillHint,
  type TextFieldProps,
  type TextFieldVariant,
} from './components/TextField';
export { DialogFocusScope } from './DialogFocusScope';
export { spaceToPress } from './keyboard/spaceToPress';
export { PaperThemed } from './paperTheme';
export { appTheme } from './paperColors';
