import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import type { MediaItem } from '@/core/api';
import { Colors } from '@/core/ui/theme';
import { RemoteImage, reportsImageProgress } from '@/platform/image';
import { VideoSurface, type VideoPlayback } from '@/platform/video';
import { baseVirtualIndex, jumpDelta, listPosition, pageCount, realIndex } from './carouselIndex';

export interface MediaCarouselProps {
  mediaItems: readonly MediaItem[];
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

export const AUTO_PLAY_MS = 4000;
const ADVANCE_MS = 350;
const JUMP_MS = 300;
// A user's scroll counts as settled once no scroll event came for this long.
const SETTLE_MS = 200;
// The pages beside the shown one fetch their image this long after the shown image is there (or
// at once when the strip moves): the first images do not share the network with pages nobody
// sees yet, and the next one is ready before the beat brings it.
const LOOK_AHEAD_MS = 1000;

const startPage = (n: number, currentIndex: number) =>
  n < 2 ? 0 : baseVirtualIndex(n, currentIndex);

const isVideoAt = (items: readonly MediaItem[], i: number) =>
  i >= 0 && i < items.length && (items[i]?.['media_type'] ?? 'image') === 'video';

const urlAt = (items: readonly MediaItem[], i: number) => {
  if (i < 0 || i >= items.length) return '';
  const url = items[i]?.['url'];
  return url === undefined || url === null ? '' : String(url);
};

/** An endless strip of 16:9 images and videos that advances by itself, with its dots. */
export function MediaCarousel(props: MediaCarouselProps) {
  const {
    mediaItems,
    currentIndex,
    videoController,
    playingIndex,
    isVideoPlaying,
    loadingIndex,
    testID,
  } = props;
  const n = mediaItems.length;
  const count = pageCount(n);
  const window = useWindowDimensions();
  // The web list scrolls to its first page only when it is first laid out at its real width, so
  // there it waits for the strip's measure; phones start at the window's width.
  const [width, setWidth] = useState(Platform.OS === 'web' ? 0 : window.width);

  // The strip starts over on its base page whenever the item count changes.
  const [strip, setStrip] = useState(() => ({ n, start: startPage(n, currentIndex) }));
  if (strip.n !== n) setStrip({ n, start: startPage(n, currentIndex) });

  const latest = useRef(props);
  const virtual = useRef(strip.start);
  // The page settled on screen: only there a video draws its player, so the strip's copies of
  // the same item (its other turns) never mount a second view of it.
  const [shownPage, setShownPage] = useState(strip.start);
  const [shownImageDone, setShownImageDone] = useState(false);
  const [ahead, setAhead] = useState(false);
  const lookAhead = useCallback(() => setAhead(true), []);
  const onShownImageDone = useCallback(() => setShownImageDone(true), []);
  const waitsForImage = n > 0 && !isVideoAt(mediaItems, realIndex(shownPage, n));
  useEffect(() => {
    if (ahead || (waitsForImage && !shownImageDone)) return;
    const timer = setTimeout(lookAhead, LOOK_AHEAD_MS);
    return () => clearTimeout(timer);
  }, [ahead, waitsForImage, shownImageDone, lookAhead]);
  const paused = useRef(false);
  const animating = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<number>>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const widthRef = useRef(width);
  // Timers and events read the latest settings.
  useLayoutEffect(() => {
    latest.current = props;
    widthRef.current = width;
  });

  const _autoPlayVideoAtIndex = useCallback((i: number) => {
    const p = latest.current;
    if (!p.active || !isVideoAt(p.mediaItems, i)) return;
    if (p.isVideoPlaying && p.playingIndex === i) return;
    const url = urlAt(p.mediaItems, i);
    if (url !== '') p.onPlayVideo(i, url);
  }, []);

  const _autoPlayCurrentVideoIfNeeded = useCallback(() => {
    const p = latest.current;
    if (p.mediaItems.length === 0) return;
    _autoPlayVideoAtIndex(Math.min(Math.max(p.currentIndex, 0), p.mediaItems.length - 1));
  }, [_autoPlayVideoAtIndex]);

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
      virtual.current = startPage(n, currentIndex);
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

  // Shown first, or shown again after being covered: its video starts; covered: it pauses.
  useEffect(() => {
    if (props.active) {
      _autoPlayCurrentVideoIfNeeded();
      return;
    }
    const p = latest.current;
    if (p.isVideoPlaying || p.loadingIndex !== null) p.onPauseVideo();
  }, [props.active, _autoPlayCurrentVideoIfNeeded]);

  useEffect(
    () => () => {
      animation.current?.stop();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      paused.current = false;
      const items = latest.current.mediaItems.length;
      if (items < 2 || widthRef.current <= 0) return;
      const page = listPosition(Math.round(x / widthRef.current), pageCount(items));
      if (page !== virtual.current) _handlePageChanged(page);
    },
    [_handlePageChanged],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (animating.current) return;
      paused.current = true;
      const x = event.nativeEvent.contentOffset.x;
      // The strip put back on its page is no move; a scroll away from it is.
      const at = listPosition(virtual.current, pageCount(latest.current.mediaItems.length));
      if (Math.abs(x - at * widthRef.current) >= 1) lookAhead();
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
    },
    [settle, lookAhead],
  );

  const onDragStart = useCallback(() => {
    lookAhead();
    if (!animating.current) paused.current = true;
  }, [lookAhead]);

  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
    setHeight(Math.round(event.nativeEvent.layout.height));
  }, []);
  // The 16:9 frame that fits the page inside its margin (the web cannot size it from a
  // percentage height); before the strip is measured it takes the page's width.
  const frameSize = useMemo(() => {
    const room = width - 2 * FRAME_MARGIN;
    const fit = height > 0 ? Math.min(room, ((height - 2 * FRAME_MARGIN) * 16) / 9) : room;
    const frameWidth = Math.max(0, fit);
    return { width: frameWidth, height: (frameWidth * 9) / 16 };
  }, [width, height]);

  const onVideoTap = useCallback((index: number, url: string) => {
    const p = latest.current;
    paused.current = true;
    if (p.playingIndex === index && p.isVideoPlaying) p.onPauseVideo();
    else if (url !== '') p.onPlayVideo(index, url);
    paused.current = false;
  }, []);

  const renderPage = useCallback(
    ({ item: position }: { item: number }) => {
      const page = listPosition(position, count);
      const index = realIndex(page, n);
      return (
        <View style={[styles.page, { width }]}>
          <View style={[styles.frame, frameSize]}>
            {isVideoAt(mediaItems, index) ? (
              <VideoPage
                index={index}
                url={urlAt(mediaItems, index)}
                player={videoController}
                playingIndex={playingIndex}
                isVideoPlaying={isVideoPlaying}
                loadingIndex={loadingIndex}
                onScreen={page === shownPage}
                onTap={onVideoTap}
              />
            ) : (
              <CarouselImage
                url={urlAt(mediaItems, index)}
                label={`Elemento ${index + 1} de ${n}`}
                load={ahead || page === shownPage}
                onDone={page === shownPage ? onShownImageDone : undefined}
              />
            )}
          </View>
        </View>
      );
    },
    [
      n,
      count,
      width,
      frameSize,
      shownPage,
      ahead,
      onShownImageDone,
      mediaItems,
      videoController,
      playingIndex,
      isVideoPlaying,
      loadingIndex,
      onVideoTap,
    ],
  );

  // A new width keeps the page shown.
  useEffect(() => {
    scrollTo(listPosition(virtual.current, pageCount(latest.current.mediaItems.length)));
  }, [width, scrollTo]);

  if (n === 0) return <View testID={testID} />;

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.strip} onLayout={onLayout}>
        {width > 0 && (
          <FlatList
            key={strip.n}
            ref={list}
            data={positions(count)}
            keyExtractor={keyOf}
            renderItem={renderPage}
            horizontal
            // A keyboard can scroll the strip once it has the focus.
            focusable
            pagingEnabled
            scrollEnabled={n > 1}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, position) => ({
              length: width,
              offset: width * position,
              index: position,
            })}
            initialScrollIndex={listPosition(strip.start, count)}
            initialNumToRender={1}
            windowSize={3}
            maxToRenderPerBatch={2}
            // The web list ignores initialScrollIndex once the width is measured: put the page
            // shown back in view whenever the strip's content is laid out anew.
            onContentSizeChange={() =>
              scrollTo(listPosition(virtual.current, pageCount(latest.current.mediaItems.length)))
            }
            onScroll={onScroll}
            onScrollBeginDrag={onDragStart}
            onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
            scrollEventThrottle={16}
            testID={testID ? `${testID}-strip` : undefined}
          />
        )}
      </View>
      <View style={styles.dots}>
        {mediaItems.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Ir al elemento ${i + 1}`}
            accessibilityState={{ selected: i === currentIndex }}
            // The web build reads the shown item from here only; a button may not be "selected".
            aria-current={i === currentIndex}
            onPress={() => {
              if (i === latest.current.currentIndex) return;
              latest.current.onIndicatorTap(i);
              _jumpToRealIndex(i);
            }}
            style={[styles.dot, i === currentIndex && styles.dotCurrent]}
          />
        ))}
      </View>
    </View>
  );
}

// The list's data: position i is the page drawn i-th from the left, built only when shown.
const positionLists = new Map<number, number[]>();
function positions(count: number): number[] {
  let found = positionLists.get(count);
  if (!found) {
    found = Array.from({ length: count }, (_, i) => i);
    positionLists.set(count, found);
  }
  return found;
}
const keyOf = (position: number) => String(position);

interface CarouselImageProps {
  url: string;
  label: string;
  /** False until the page may fetch its image: it shows the loading box meanwhile. */
  load: boolean;
  /** Told once the image has loaded or failed. */
  onDone?: () => void;
}

function CarouselImage({ url, label, load, onDone }: CarouselImageProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [progress, setProgress] = useState<number | null>(null);
  const done = (next: 'shown' | 'failed') => {
    setState(next);
    onDone?.();
  };
  return (
    <View style={styles.fill}>
      {load && (
        <RemoteImage
          uri={url}
          accessibilityLabel={label}
          // Not a percentage height: the web image's inner box would be 0 high and clip it.
          style={StyleSheet.absoluteFill}
          onProgress={reportsImageProgress ? setProgress : undefined}
          onLoad={() => done('shown')}
          onError={() => done('failed')}
        />
      )}
      {state !== 'shown' && (
        <View style={[StyleSheet.absoluteFill, styles.imageBox]}>
          {state === 'failed' ? (
            <MaterialIcons name="error" size={40} color={Colors.error} testID="media-image-error" />
          ) : progress !== null ? (
            <ProgressBar
              accessibilityLabel="Cargando imagen"
              progress={progress}
              color={Colors.primary}
              style={styles.progress}
            />
          ) : (
            <ActivityIndicator
              accessibilityLabel="Cargando imagen"
              color={Colors.primary}
              testID="media-image-loading"
            />
          )}
        </View>
      )}
    </View>
  );
}

interface VideoPageProps {
  index: number;
  url: string;
  player: VideoPlayback | null;
  playingIndex: number | null;
  isVideoPlaying: boolean;
  loadingIndex: number | null;
  onScreen: boolean;
  onTap: (index: number, url: string) => void;
}

function VideoPage(p: VideoPageProps) {
  const loading = p.loadingIndex === p.index;
  const mine = p.playingIndex === p.index || loading;
  const playing = p.playingIndex === p.index && p.isVideoPlaying;
  return (
    <Pressable
      style={[styles.fill, styles.videoBox]}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pausar video' : 'Reproducir video'}
      onPress={() => p.onTap(p.index, p.url)}
    >
      {/* Mounted while loading too: the web player loads only inside its view. */}
      {mine && p.onScreen && p.player && <VideoSurface playback={p.player} style={styles.fill} />}
      {loading && <View style={[StyleSheet.absoluteFill, styles.videoBox]} />}
      {!playing && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <MaterialIcons name="play-circle-filled" size={50} color={Colors.white80} />
        </View>
      )}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel="Cargando video"
            color={Colors.white}
            testID="media-video-loading"
          />
        </View>
      )}
    </Pressable>
  );
}

const FRAME_MARGIN = 4;

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: { flex: 1, backgroundColor: Colors.black },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  frame: { margin: FRAME_MARGIN, borderRadius: 16, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  imageBox: {
    backgroundColor: Colors.mediaLoading,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { width: 80 },
  videoBox: { backgroundColor: Colors.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: {
    width: 20,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    marginVertical: 8,
    backgroundColor: Colors.mediaDotIdle,
  },
  dotCurrent: { backgroundColor: Colors.error },
});
