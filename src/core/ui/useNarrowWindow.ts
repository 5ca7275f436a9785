import { useWindowDimensions } from 'react-native';

/** Narrower than any phone: a browser zoomed in (200 % of a phone is under 200 wide). */
const NARROWEST_PHONE = 320;

/**
 * Whether the window is narrower than the layouts were drawn for. There, text that is cut to
 * fit a phone is let wrap instead, so that zoomed-in text is not lost.
 */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROWEST_PHONE;
}
