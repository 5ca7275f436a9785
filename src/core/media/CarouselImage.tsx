import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { RemoteImage, reportsImageProgress } from '@/platform/image';
import { Colors } from '@/core/ui';

export interface CarouselImageProps {
  url: string;
  label: string;
  /** False until the page may fetch its image: it shows the loading box meanwhile. */
  load: boolean;
  /** Told once the image has loaded or failed. */
  onDone?: () => void;
}

/** One image page of the carousel: a grey box with a spinner or progress until it is there. */
export function CarouselImage({ url, label, load, onDone }: CarouselImageProps) {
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

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  imageBox: {
    backgroundColor: Colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { width: 80 },
});
