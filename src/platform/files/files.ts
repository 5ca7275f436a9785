import { File, Paths } from 'expo-file-system';
import type { FilePart, PickedFile } from './types';

// The members used here. The web typecheck reads the module's web stub, which has none of them.
interface LocalFile {
  readonly exists: boolean;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  open(): { readBytes(length: number): Uint8Array; close(): void };
  delete(): void;
}

function local(file: PickedFile): LocalFile {
  return new File(file.uri) as unknown as LocalFile;
}

/** Whether the picked file is still there. */
export async function fileExists(file: PickedFile): Promise<boolean> {
  try {
    return local(file).exists;
  } catch {
    return false;
  }
}

/** Its length in bytes. */
export async function fileLength(file: PickedFile): Promise<number> {
  return local(file).size;
}

/** Its first `count` bytes (fewer when it is shorter). */
export async function firstBytes(file: PickedFile, count: number): Promise<Uint8Array> {
  const source = local(file);
  const length = Math.min(count, source.size);
  if (length === 0) return new Uint8Array(0);
  const handle = source.open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}

/** Appends the file as a form part of the given type, under its own name. */
export function appendFilePart(form: FormData, { field, file, type }: FilePart) {
  // Expo's fetch builds the multipart body itself and refuses React Native's { uri } part; it
  // takes a part that reads its bytes, and reads them only when the request is sent.
  const part = { name: file.name, type, bytes: () => local(file).bytes() };
  form.append(field, part as unknown as Blob);
}

/**
 * Deletes the pickers' copy of the file in the app's cache once its upload has ended: evidence
 * (medical certificates among it) is kept no longer than the upload needs it. A file outside the
 * cache is the user's own and stays. Never raises.
 */
export async function discardPickedFile(file: PickedFile): Promise<void> {
  try {
    const cache = (Paths.cache as unknown as { uri: string }).uri;
    const prefix = cache.endsWith('/') ? cache : `${cache}/`;
    if (!file.uri.startsWith(prefix)) return;
    const copy = local(file);
    if (copy.exists) copy.delete();
  } catch {
    // Already gone or unreadable: the system clears the cache in time anyway.
  }
}
