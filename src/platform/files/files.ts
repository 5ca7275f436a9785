import { File } from 'expo-file-system';
import type { PickedFile } from './types';

// The members used here. The web typecheck reads the module's web stub, which has none of them.
interface LocalFile {
  readonly exists: boolean;
  readonly size: number;
  open(): { readBytes(length: number): Uint8Array; close(): void };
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

/** Appends the file as a form part of the given type; the client streams it from disk. */
export function appendFilePart(form: FormData, field: string, file: PickedFile, type: string) {
  // React Native's FormData takes a local file as { uri, name, type }.
  form.append(field, { uri: file.uri, name: file.name, type } as unknown as Blob);
}
