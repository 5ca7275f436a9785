import { useEffect, useRef } from 'react';
import { mediaUrl } from '../linking/allowedUrl';

/**
 * The address the image may load, or null; a refused one is reported once as a failed load,
 * so the caller shows what it shows for a broken image.
 */
export function useMediaAddress(uri: string, onError: (() => void) | undefined): string | null {
  const address = mediaUrl(uri);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (address !== null || reported.current === uri) return;
    reported.current = uri;
    onError?.();
  });
  return address;
}
