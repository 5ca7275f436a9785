import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { CarouselImage } from './CarouselImage';
import { CarouselVideoPage } from './CarouselVideoPage';
import { listPosition, pageCount, realIndex } from './carouselIndex';
import { isVideoAt, urlAt, type MediaCarouselProps } from './carouselSettings';
import { useCarouselStrip } from './useCarouselStrip';
import { Colors } from '@/core/ui';

const FRAME_MARGIN = 4;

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
  const {
    stripKey,
    start,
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
  } = useCarouselStrip(props, width);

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

  const renderPage = useCallback(
    ({ item: position }: { item: number }) => {
      const page = listPosition(position, count);
      const index = realIndex(page, n);
      return (
        <View style={[styles.page, { width }]}>
          <View style={[styles.frame, frameSize]}>
            {isVideoAt(mediaItems, index) ? (
              <CarouselVideoPage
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

  if (n === 0) return <View testID={testID} />;

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.strip} onLayout={onLayout}>
        {width > 0 && (
          <FlatList
            key={stripKey}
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
            initialScrollIndex={listPosition(start, count)}
            initialNumToRender={1}
            windowSize={3}
            maxToRenderPerBatch={2}
            // The web list ignores initialScrollIndex once the width is measured: put the page
            // shown back in view whenever the strip's content is laid out anew.
            onContentSizeChange={keepPageShown}
            onScroll={onScroll}
            onScrollBeginDrag={onDragStart}
            onMomentumScrollEnd={onScrollEnd}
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
            onPress={() => onDotPress(i)}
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: { flex: 1, backgroundColor: Colors.surface },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  frame: { margin: FRAME_MARGIN, borderRadius: 16, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: {
    width: 20,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    marginVertical: 8,
    backgroundColor: Colors.dotIdle,
  },
  dotCurrent: { backgroundColor: Colors.error },
});
