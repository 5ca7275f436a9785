import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { VideoSurface, type VideoPlayback } from '@/platform/video';
import { Colors } from '@/core/ui';

export interface CarouselVideoPageProps {
  index: number;
  url: string;
  player: VideoPlayback | null;
  playingIndex: number | null;
  isVideoPlaying: boolean;
  loadingIndex: number | null;
  /** The page is the one settled on screen. */
  onScreen: boolean;
  onTap: (index: number, url: string) => void;
}

/** One video page: its player once on screen, a play symbol unless it plays, a spinner as it loads. */
export function CarouselVideoPage(p: CarouselVideoPageProps) {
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
          <MaterialIcons name="play-circle-filled" size={50} color={Colors.textSoft} />
        </View>
      )}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel="Cargando video"
            color={Colors.text}
            testID="media-video-loading"
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  videoBox: { backgroundColor: Colors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
