export {
  MESSAGE_DURATION_MS,
  MessageColors,
  Messenger,
  messenger,
  showErrorMap,
  showMessage,
  type Message,
  type MessageKind,
} from './messenger';
export { ProgressDialog, ProgressDialogState, withProgress } from './progressDialog';
export { FeedbackHost } from './FeedbackHost';
export {
  type Busy,
  type Command,
  type CommandAnswer,
  type CommandOptions,
  useCommand,
} from './useCommand';
