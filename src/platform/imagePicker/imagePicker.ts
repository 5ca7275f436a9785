import {
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';
import type { PickedFile } from '@/platform/files';

/** Asks the photo library for one image; null when the user chose nothing. Raises when it fails. */
export async function pickImage(): Promise<PickedFile | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    // iOS would otherwise hand over a camera photo as HEIC, which the upload refuses; this asks
    // for its JPEG form.
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { name: asset.fileName ?? asset.uri.split('/').pop() ?? 'imagen', uri: asset.uri };
}
