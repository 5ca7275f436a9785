import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { Colors } from '@/core/ui';
import { RemoteImage, reportsImageProgress } from '@/platform/image';

const SIZE = 60;

type Load = { state: 'loading'; share: number | null } | { state: 'shown' } | { state: 'failed' };

/**
 * The user's photo in a grey circle, with its load progress; a white person when there is no
 * address, an empty one, or the image fails.
 */
export function UserAvatar({ url }: { url: string | null }) {
  const [load, setLoad] = useState<Load>({ state: 'loading', share: null });
  // A new address starts its own load.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setLoad({ state: 'loading', share: null });
  }
  const hasImage = url !== null && url !== '' && load.state !== 'failed';
  return (
    <View style={styles.circle} testID="home-avatar">
      {hasImage ? (
        <>
          <RemoteImage
            uri={url}
            style={styles.image}
            testID="home-avatar-image"
            onProgress={(share) =>
              setLoad((now) => (now.state === 'loading' ? { state: 'loading', share } : now))
            }
            onLoad={() => setLoad({ state: 'shown' })}
            onError={() => setLoad({ state: 'failed' })}
          />
          {load.state === 'loading' ? (
            <View style={styles.progress} pointerEvents="none" testID="home-avatar-progress">
              {reportsImageProgress && load.share !== null ? (
                <ProgressBar progress={load.share} color={Colors.white} style={styles.bar} />
              ) : (
                <ActivityIndicator color={Colors.white} size={24} />
              )}
            </View>
          ) : null}
        </>
      ) : (
        <MaterialIcons name="person" size={40} color={Colors.white} testID="home-avatar-person" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.homeAvatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: 36, height: 4, borderRadius: 2 },
});
