export { VideoManager, type Refresh } from './VideoManager';
