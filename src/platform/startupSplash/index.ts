export { hideStartupSplash } from './startupSplash';
