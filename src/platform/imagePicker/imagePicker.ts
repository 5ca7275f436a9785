import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PickedFile } from '@/platform/files';

/** Asks the photo library for one image; null when the user chose nothing. Raises when it fails. */
export async function pickImage(): Promise<PickedFile | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { name: asset.fileName ?? asset.uri.split('/').pop() ?? 'imagen', uri: asset.uri };
}
