import { File, Paths } from 'expo-file-system';
import type { PickedFile } from '../types';

/** A file the user might have picked, written to the cache with these bytes. */
export function localFile(name: string, bytes: Uint8Array): PickedFile {
  const file = new File(Paths.cache, name) as unknown as {
    uri: string;
    exists: boolean;
    create(): void;
    write(content: Uint8Array): void;
  };
  if (!file.exists) file.create();
  file.write(bytes);
  return { name, uri: file.uri };
}
