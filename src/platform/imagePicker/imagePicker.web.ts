import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PickedFile } from '@/platform/files';

/** The browser's file chooser for one image; the File it gives travels with the pick. */
export async function pickImage(): Promise<PickedFile | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const file = asset.file;
  return { name: file?.name ?? asset.fileName ?? 'imagen', uri: asset.uri, blob: file };
}
