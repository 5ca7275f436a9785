export { createSessionTabs, type SessionTabs } from './sessionTabs';
