export {
  createNetworkVideoPlayer,
  VideoSurface,
  type VideoChange,
  type VideoPlayback,
  type VideoPlayerFactory,
  type VideoSurfaceProps,
} from './VideoPlayback';
