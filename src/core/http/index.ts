export {
  AuthRetryClient,
  markStreamed,
  type HttpClient,
  type SessionTabs,
  type HttpSend,
  type TokenStore,
} from './AuthRetryClient';
export { Broadcast, emptyStream, type EventStream, type Subscription } from './EventStream';
export { httpClient, installHttpClient } from './httpClient';
export { platformFetch } from './platformFetch';
