import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { Colors } from '../theme';
import { RemoteImage, reportsImageProgress } from '@/platform/image';

type Load = { state: 'loading'; share: number | null } | { state: 'shown' } | { state: 'failed' };

export interface AvatarProps {
  url: string | null;
  /** Across, in points. */
  size: number;
  /** The white person's size. */
  iconSize: number;
  /** The circle behind the photo or the person. */
  backgroundColor: string;
  /** Prefix of the parts' test ids: -image, -progress, -person. */
  testID: string;
}

/**
 * A person's photo in a circle, with its load progress; a white person when there is no
 * address, an empty one, or the image fails.
 */
export function Avatar({ url, size, iconSize, backgroundColor, testID }: AvatarProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading', share: null });
  // A new address starts its own load.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setLoad({ state: 'loading', share: null });
  }
  const hasImage = url !== null && url !== '' && load.state !== 'failed';
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
      ]}
      testID={testID}
    >
      {hasImage ? (
        <>
          <RemoteImage
            uri={url}
            // The person's name always stands beside the picture.
            accessibilityLabel=""
            style={{ width: size, height: size }}
            testID={`${testID}-image`}
            onProgress={(share) =>
              setLoad((now) => (now.state === 'loading' ? { state: 'loading', share } : now))
            }
            onLoad={() => setLoad({ state: 'shown' })}
            onError={() => setLoad({ state: 'failed' })}
          />
          {load.state === 'loading' ? (
            <View style={styles.progress} pointerEvents="none" testID={`${testID}-progress`}>
              {reportsImageProgress && load.share !== null ? (
                <ProgressBar
                  accessibilityLabel="Cargando"
                  progress={load.share}
                  color={Colors.text}
                  style={[styles.bar, { width: size * 0.6 }]}
                />
              ) : (
                <ActivityIndicator
                  accessibilityLabel="Cargando"
                  color={Colors.text}
                  size={Math.round(size * 0.4)}
                />
              )}
            </View>
          ) : null}
        </>
      ) : (
        <MaterialIcons
          name="person"
          size={iconSize}
          color={Colors.text}
          testID={`${testID}-person`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 4, borderRadius: 2 },
});
