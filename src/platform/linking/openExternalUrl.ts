import * as Linking from 'expo-linking';
import { allowedUrl, APP_SCHEMES, describeRefused, type OpenOptions } from './allowedUrl';

/**
 * Opens an address in another application (the store or the browser), never inside the app.
 * Answers whether it was handed over; never throws.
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
    if (!(await Linking.canOpenURL(url.href))) {
      console.debug(`openExternalUrl: no application for ${url.label}`);
      return false;
    }
    await Linking.openURL(url.href);
    return true;
  } catch {
    console.debug(`openExternalUrl: could not open ${url.label}`);
    return false;
  }
}
