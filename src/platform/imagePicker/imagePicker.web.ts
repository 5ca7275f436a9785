import { getDocumentAsync } from 'expo-document-picker';
import type { PickedFile } from '@/platform/files';

/**
 * The browser's file chooser for one image; the File it gives travels with the pick. The image
 * library's own web chooser refuses a file the browser calls no image with an English error:
 * here every file goes on, and the upload judges it by its first bytes, in Spanish.
 */
export async function pickImage(): Promise<PickedFile | null> {
  // base64 off: the picker would otherwise read the whole file into a data URL nobody uses.
  const result = await getDocumentAsync({ type: 'image/*', multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const file = asset.file;
  return { name: file?.name ?? asset.name, uri: asset.uri, ...(file ? { blob: file } : {}) };
}
