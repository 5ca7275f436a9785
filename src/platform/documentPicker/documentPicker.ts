import { getDocumentAsync } from 'expo-document-picker';
import type { PickedFile } from '@/platform/files';

/**
 * The system file picker for one PDF; null when the user chose nothing. On a phone the pick is a
 * copy in the app's cache; on the web the browser's File travels with it. Raises when it fails.
 */
export async function pickPdf(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    copyToCacheDirectory: true,
    // On the web the picker would otherwise read the whole file into a data URL: a copy in
    // memory that nothing uses (the upload sends the File itself).
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const file = asset.file;
  return { name: file?.name ?? asset.name, uri: asset.uri, ...(file ? { blob: file } : {}) };
}
