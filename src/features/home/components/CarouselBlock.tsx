import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { readApi } from '@/core/api';
import {
  MediaCarousel,
  VideoManager,
  videoPlayerFactoryProvider,
  type Refresh,
} from '@/core/media';
import { Colors, FontSizes, Gradients, Text } from '@/core/ui';
import { GradientView } from '@/platform/gradient';
import { toCarouselItems } from '../logic/carouselItems';

export interface CarouselBlockProps {
  /** "carrusel_eventos" or "carrusel_enterate" */
  name: 'carrusel_eventos' | 'carrusel_enterate';
  /** The English headline of the fallback panel. */
  fallbackTitle: string;
  /** False while a page is pushed over home: no beats, videos paused. */
  active: boolean;
  /** The home showing the block: every home built loads its carousels anew. */
  visit: string;
  testID?: string;
}

const debug = (line: string) => {
  if (__DEV__) console.debug(line);
};

async function fetchItems(name: CarouselBlockProps['name']) {
  const read = () => readApi(({ carousel }) => carousel.fetchImageVideoUrls({ name }));
  if (name !== 'carrusel_enterate') return read();
  try {
    const items = await read();
    debug('DEBUG: Items recibidos para carrusel_enterate: ' + JSON.stringify(items));
    return items;
  } catch (error) {
    debug('ERROR AL OBTENER CARRUSEL ENTERATE: ' + String(error));
    throw error;
  }
}

/** One of home's media blocks: loading, its carousel, or the fallback headline. */
export function CarouselBlock({
  name,
  fallbackTitle,
  active,
  visit,
  testID,
}: CarouselBlockProps): JSX.Element {
  const items = useQuery({
    queryKey: ['carousel', name, visit],
    queryFn: () => fetchItems(name),
    // The same home laid out anew (zoomed in) keeps a failed load failed; a new home asks again.
    retryOnMount: false,
  });
  // Once per answer: a new list each redraw would draw every page of the strip again.
  const mediaItems = useMemo(() => toCarouselItems(items.data ?? []), [items.data]);
  const factory = useAtomValue(videoPlayerFactoryProvider);
  const [manager] = useState(() => new VideoManager(factory.create));
  const [index, setIndex] = useState(0);
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      manager.dispose();
    };
  }, [manager]);

  const refresh: Refresh = useCallback((update) => {
    update();
    if (mounted.current) redraw();
  }, []);

  const onPlayVideo = useCallback(
    (i: number, url: string) => void manager.initializeVideo(i, url, refresh),
    [manager, refresh],
  );
  const onPauseVideo = useCallback(() => void manager.pauseVideo(refresh), [manager, refresh]);
  // A page change or a dot tap while the video plays or loads stops it first: its page is going,
  // and a load left running would start the video off screen.
  const moveTo = useCallback(
    (i: number, onlyIfMoved: boolean) => {
      const videoGoesOn = manager.isVideoPlaying || manager.loadingIndex !== null;
      if ((!onlyIfMoved || i !== index) && videoGoesOn) void manager.pauseVideo(refresh);
      setIndex(i);
    },
    [index, manager, refresh],
  );

  return (
    <View style={styles.block} testID={testID}>
      {items.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.text} accessibilityLabel="Cargando" />
        </View>
      ) : items.isError || items.data.length === 0 ? (
        <GradientView
          colors={Gradients.mediaFallback}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fallback}
        >
          <Text style={styles.fallbackTitle}>{fallbackTitle}</Text>
        </GradientView>
      ) : (
        <MediaCarousel
          mediaItems={mediaItems}
          currentIndex={index}
          videoController={manager.controller}
          playingIndex={manager.currentVideoIndex}
          isVideoPlaying={manager.isVideoPlaying}
          loadingIndex={manager.loadingIndex}
          active={active}
          onPlayVideo={onPlayVideo}
          onPauseVideo={onPauseVideo}
          onIndicatorTap={(i) => moveTo(i, false)}
          onPageChanged={(i) => moveTo(i, true)}
          testID={testID ? `${testID}-carousel` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 208,
    borderRadius: 16,
    backgroundColor: Colors.block,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallback: {
    height: 208,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  fallbackTitle: { color: Colors.text, fontSize: FontSizes.display, textAlign: 'center' },
});
