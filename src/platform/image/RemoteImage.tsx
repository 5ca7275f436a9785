import { Image } from 'expo-image';
import type { RemoteImageProps } from './types';
import { useMediaAddress } from './useMediaAddress';

export type { RemoteImageProps } from './types';

// A network image, cached on disk on phones; the web build relies on the browser's cache.
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  onProgress,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: RemoteImageProps) {
  const address = useMediaAddress(uri, onError);
  if (address === null) return null;
  return (
    <Image
      source={{ uri: address }}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      onProgress={
        onProgress &&
        ((event) => onProgress(event.total > 0 ? Math.min(1, event.loaded / event.total) : null))
      }
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** Whether the platform reports a loading image's progress (the web build does not). */
export const reportsImageProgress = true;
