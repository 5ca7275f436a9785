import { useCallback, useEffect, useState } from 'react';

// The pages beside the shown one fetch their image this long after the shown image is there (or
// at once when the strip moves): the first images do not share the network with pages nobody
// sees yet, and the next one is ready before the beat brings it.
const LOOK_AHEAD_MS = 1000;

/**
 * Whether the pages beside the shown one may fetch their image (`ahead`, for good once true).
 * `waitsForImage`: the shown page is an image, so the wait starts only once it is done.
 */
export function useLookAhead(waitsForImage: boolean) {
  const [shownImageDone, setShownImageDone] = useState(false);
  const [ahead, setAhead] = useState(false);
  const lookAhead = useCallback(() => setAhead(true), []);
  const onShownImageDone = useCallback(() => setShownImageDone(true), []);
  useEffect(() => {
    if (ahead || (waitsForImage && !shownImageDone)) return;
    const timer = setTimeout(lookAhead, LOOK_AHEAD_MS);
    return () => clearTimeout(timer);
  }, [ahead, waitsForImage, shownImageDone, lookAhead]);
  return { ahead, lookAhead, onShownImageDone };
}
