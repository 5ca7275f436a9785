import { atom } from 'jotai';
import { createNetworkVideoPlayer, type VideoPlayerFactory } from '@/platform/video';

/** Where the carousels' players come from; tests put fake players here. */
export const videoPlayerFactoryProvider = atom<{ create: VideoPlayerFactory }>({
  create: createNetworkVideoPlayer,
});
