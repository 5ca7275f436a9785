import { useCallback, useEffect, type RefObject } from 'react';
import { isVideoAt, urlAt, type MediaCarouselProps } from './carouselSettings';

/**
 * What the carousel asks of its parent's video: a video starts whenever its page comes while the
 * carousel is shown, pauses while it is covered, and a tap pauses or starts it. `latestRef` holds
 * the latest settings, read by timers and events.
 */
export function useCarouselVideo(latestRef: RefObject<MediaCarouselProps>, active: boolean) {
  const _autoPlayVideoAtIndex = useCallback(
    (i: number) => {
      const p = latestRef.current;
      if (!p.active || !isVideoAt(p.mediaItems, i)) return;
      if (p.isVideoPlaying && p.playingIndex === i) return;
      const url = urlAt(p.mediaItems, i);
      if (url !== '') p.onPlayVideo(i, url);
    },
    [latestRef],
  );

  const _autoPlayCurrentVideoIfNeeded = useCallback(() => {
    const p = latestRef.current;
    if (p.mediaItems.length === 0) return;
    _autoPlayVideoAtIndex(Math.min(Math.max(p.currentIndex, 0), p.mediaItems.length - 1));
  }, [latestRef, _autoPlayVideoAtIndex]);

  // Shown first, or shown again after being covered: its video starts; covered: it pauses.
  useEffect(() => {
    if (active) {
      _autoPlayCurrentVideoIfNeeded();
      return;
    }
    const p = latestRef.current;
    if (p.isVideoPlaying || p.loadingIndex !== null) p.onPauseVideo();
  }, [latestRef, active, _autoPlayCurrentVideoIfNeeded]);

  const toggle = useCallback(
    (index: number, url: string) => {
      const p = latestRef.current;
      if (p.playingIndex === index && p.isVideoPlaying) p.onPauseVideo();
      else if (url !== '') p.onPlayVideo(index, url);
    },
    [latestRef],
  );

  return { _autoPlayVideoAtIndex, _autoPlayCurrentVideoIfNeeded, toggle };
}
