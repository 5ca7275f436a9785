import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type FlatList } from 'react-native';
import { baseVirtualIndex, jumpDelta, listPosition, pageCount, realIndex } from './carouselIndex';
import { isVideoAt, type MediaCarouselProps } from './carouselSettings';
import { useCarouselVideo } from './useCarouselVideo';
import { useLookAhead } from './useLookAhead';
import { useStripScroll } from './useStripScroll';

export const AUTO_PLAY_MS = 4000;
const ADVANCE_MS = 350;
const JUMP_MS = 300;

/**
 * The endless strip at its measured width: the page shown, the beat, the slides to a page, the
 * user's scrolls, the neighbours' look-ahead, and the video wished for as pages come.
 */
export function useCarouselStrip(settings: MediaCarouselProps, width: number) {
  const { mediaItems, currentIndex, active } = settings;
  const n = mediaItems.length;

  // The strip starts over on its base page whenever the item count changes.
  const [strip, setStrip] = useState(() => ({ n, start: baseVirtualIndex(n, currentIndex) }));
  if (strip.n !== n) setStrip({ n, start: baseVirtualIndex(n, currentIndex) });

  const latest = useRef(settings);
  const virtual = useRef(strip.start);
  // The page settled on screen: only there a video draws its player, so the strip's copies of
  // the same item (its other turns) never mount a second view of it.
  const [shownPage, setShownPage] = useState(strip.start);
  const waitsForImage = n > 0 && !isVideoAt(mediaItems, realIndex(shownPage, n));
  const { ahead, lookAhead, onShownImageDone } = useLookAhead(waitsForImage);
  const paused = useRef(false);
  const animating = useRef(false);
  const list = useRef<FlatList<number>>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const widthRef = useRef(width);
  // Timers and events read the latest settings.
  useLayoutEffect(() => {
    latest.current = settings;
    widthRef.current = width;
  });

  const { _autoPlayVideoAtIndex, _autoPlayCurrentVideoIfNeeded, toggle } = useCarouselVideo(
    latest,
    active,
  );

  const _handlePageChanged = useCallback(
    (page: number) => {
      const items = latest.current.mediaItems.length;
      if (items === 0) return;
      virtual.current = page;
      setShownPage(page);
      const real = realIndex(page, items);
      latest.current.onPageChanged(real);
      _autoPlayVideoAtIndex(real);
    },
    [_autoPlayVideoAtIndex],
  );

  const scrollTo = useCallback(
    (position: number) =>
      list.current?.scrollToOffset({ offset: position * widthRef.current, animated: false }),
    [],
  );
  const keepPageShown = useCallback(
    () => scrollTo(listPosition(virtual.current, pageCount(latest.current.mediaItems.length))),
    [scrollTo],
  );

  // Animated drives the offset so the duration and curve hold on every platform.
  const animateTo = useCallback(
    (page: number, duration: number) => {
      const pages = pageCount(latest.current.mediaItems.length);
      const from = listPosition(virtual.current, pages);
      const to = listPosition(page, pages);
      animation.current?.stop();
      lookAhead();
      animating.current = true;
      paused.current = true;
      offset.setValue(from);
      const run = Animated.timing(offset, {
        toValue: to,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      animation.current = run;
      run.start(({ finished }) => {
        if (animation.current !== run) return;
        animation.current = null;
        animating.current = false;
        paused.current = false;
        if (!finished) return;
        scrollTo(to);
        _handlePageChanged(page);
      });
    },
    [offset, scrollTo, _handlePageChanged, lookAhead],
  );

  useEffect(() => {
    const id = offset.addListener(({ value }) => scrollTo(value));
    return () => offset.removeListener(id);
  }, [offset, scrollTo]);

  const _jumpToRealIndex = useCallback(
    (target: number) => {
      const items = latest.current.mediaItems.length;
      if (items <= 1) return;
      const delta = jumpDelta(virtual.current, target, items);
      if (delta === 0) return;
      virtual.current += delta;
      animateTo(virtual.current, JUMP_MS);
    },
    [animateTo],
  );

  // The beat: one page lower, unless a scroll runs, the current video plays or the carousel is covered.
  useEffect(() => {
    if (n < 2) return;
    const timer = setInterval(() => {
      const p = latest.current;
      const videoPlays =
        p.isVideoPlaying &&
        p.playingIndex === p.currentIndex &&
        isVideoAt(p.mediaItems, p.currentIndex);
      if (!p.active || paused.current || videoPlays) return;
      animateTo(virtual.current - 1, ADVANCE_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [n, animateTo]);

  // A new item count starts the strip over.
  const shownCount = useRef(n);
  const shownIndex = useRef(currentIndex);
  useEffect(() => {
    if (n === 0) return;
    if (shownCount.current !== n) {
      shownCount.current = n;
      shownIndex.current = currentIndex;
      animation.current?.stop();
      virtual.current = baseVirtualIndex(n, currentIndex);
      setShownPage(virtual.current);
      _autoPlayCurrentVideoIfNeeded();
      return;
    }
    if (realIndex(virtual.current, n) !== currentIndex && currentIndex >= 0 && currentIndex < n) {
      _jumpToRealIndex(currentIndex);
    }
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    _autoPlayCurrentVideoIfNeeded();
  }, [n, currentIndex, _jumpToRealIndex, _autoPlayCurrentVideoIfNeeded]);

  useEffect(() => () => animation.current?.stop(), []);

  const { onScroll, onScrollEnd, onDragStart } = useStripScroll(
    {
      latestRef: latest,
      virtualRef: virtual,
      widthRef,
      pausedRef: paused,
      animatingRef: animating,
    },
    _handlePageChanged,
    lookAhead,
  );

  const onDotPress = useCallback(
    (i: number) => {
      if (i === latest.current.currentIndex) return;
      latest.current.onIndicatorTap(i);
      _jumpToRealIndex(i);
    },
    [_jumpToRealIndex],
  );

  // A tap on a video holds the beat while it asks, and lets it go on after.
  const onVideoTap = useCallback(
    (index: number, url: string) => {
      paused.current = true;
      toggle(index, url);
      paused.current = false;
    },
    [toggle],
  );

  // A new width keeps the page shown.
  useEffect(() => {
    keepPageShown();
  }, [width, keepPageShown]);

  return {
    /** The list is made anew for each item count, starting on this page. */
    stripKey: strip.n,
    start: strip.start,
    shownPage,
    ahead,
    onShownImageDone,
    list,
    keepPageShown,
    onScroll,
    onScrollEnd,
    onDragStart,
    onDotPress,
    onVideoTap,
  };
}
