import { allowedUrl, APP_SCHEMES, describeRefused, type OpenOptions } from './allowedUrl';

/**
 * Opens an address in a new browser tab, leaving the app's own tab where it is.
 * expo-linking's web openURL would replace the app's page and filters nothing, so the
 * guard and the tab are handled here. Answers whether it was handed over; never throws.
 */
export async function openExternalUrl(
  raw: string,
  { schemes = APP_SCHEMES }: OpenOptions = {},
): Promise<boolean> {
  const url = allowedUrl(raw, schemes);
  if (!url) {
    console.debug(`openExternalUrl: refused (${describeRefused(raw)})`);
    return false;
  }
  try {
    // With noopener the new tab cannot reach back into the app; window.open then answers null.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    console.debug(`openExternalUrl: could not open ${url.label}`);
    return false;
  }
}
