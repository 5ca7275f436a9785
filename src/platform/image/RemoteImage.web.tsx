import { Image } from 'expo-image';
import type { RemoteImageProps } from './types';
import { useMediaAddress } from './useMediaAddress';

export type { RemoteImageProps } from './types';

// On the web the browser caches the image; no progress is reported, so callers show an
// indeterminate indicator.
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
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
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const reportsImageProgress = false;
