import type { PickedFile } from '../types';

/** A file the user might have picked, as the browser gives it. */
export function localFile(name: string, bytes: Uint8Array): PickedFile {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return { name, uri: `blob:${name}`, blob };
}
