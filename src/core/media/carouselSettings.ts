import type { VideoPlayback } from '@/platform/video';

/** One page of a carousel: an image or a video at an address ("" when it has none). */
export interface CarouselItem {
  kind: 'image' | 'video';
  url: string;
}

/** What the parent hands the carousel on every redraw: it owns the current item and the video. */
export interface MediaCarouselProps {
  mediaItems: readonly CarouselItem[];
  /** The parent's current item (real index). */
  currentIndex: number;
  videoController: VideoPlayback | null;
  playingIndex: number | null;
  isVideoPlaying: boolean;
  /** The item whose video is loading, if any. */
  loadingIndex: number | null;
  /** False while the carousel is covered: no beats, and its video is paused. */
  active: boolean;
  onPlayVideo: (index: number, url: string) => void;
  onPauseVideo: () => void;
  onIndicatorTap: (index: number) => void;
  onPageChanged: (index: number) => void;
  testID?: string;
}

/** Whether item i is a video; false outside the list. */
export const isVideoAt = (items: readonly CarouselItem[], i: number) =>
  i >= 0 && i < items.length && items[i]?.kind === 'video';

/** Item i's address; "" outside the list. */
export const urlAt = (items: readonly CarouselItem[], i: number) =>
  i >= 0 && i < items.length ? (items[i]?.url ?? '') : '';
