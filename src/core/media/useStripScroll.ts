import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { listPosition, pageCount } from './carouselIndex';
import type { MediaCarouselProps } from './carouselSettings';

// A user's scroll counts as settled once no scroll event came for this long.
const SETTLE_MS = 200;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the strip shares with its scroll handling, read and changed between renders. */
export interface StripRefs {
  latestRef: RefObject<MediaCarouselProps>;
  /** The page shown, or the one a slide goes to. */
  virtualRef: RefObject<number>;
  widthRef: RefObject<number>;
  /** A scroll or a slide runs: the beat waits. */
  pausedRef: RefObject<boolean>;
  /** A slide runs: the scroll events are its own. */
  animatingRef: RefObject<boolean>;
}

/**
 * The user's scrolls and drags: the beat waits while one runs, the page it settles on is told to
 * `onPage`, and a move off the page shown starts the look-ahead.
 */
export function useStripScroll(
  { latestRef, virtualRef, widthRef, pausedRef, animatingRef }: StripRefs,
  onPage: (page: number) => void,
  lookAhead: () => void,
) {
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      pausedRef.current = false;
      const items = latestRef.current.mediaItems.length;
      if (items < 2 || widthRef.current <= 0) return;
      const page = listPosition(Math.round(x / widthRef.current), pageCount(items));
      if (page !== virtualRef.current) onPage(page);
    },
    [latestRef, virtualRef, widthRef, pausedRef, onPage],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (animatingRef.current) return;
      pausedRef.current = true;
      const x = event.nativeEvent.contentOffset.x;
      // The strip put back on its page is no move; a scroll away from it is.
      const at = listPosition(virtualRef.current, pageCount(latestRef.current.mediaItems.length));
      if (Math.abs(x - at * widthRef.current) >= 1) lookAhead();
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
    },
    [latestRef, virtualRef, widthRef, pausedRef, animatingRef, settle, lookAhead],
  );

  const onScrollEnd = useCallback(
    (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  const onDragStart = useCallback(() => {
    lookAhead();
    if (!animatingRef.current) pausedRef.current = true;
  }, [pausedRef, animatingRef, lookAhead]);

  return { onScroll, onScrollEnd, onDragStart };
}
