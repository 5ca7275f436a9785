import type { PickedFile } from './types';

/** Whether the picked file is still there: the browser's File is held in memory. */
export async function fileExists(file: PickedFile): Promise<boolean> {
  return file.blob !== undefined;
}

/** Its length in bytes. */
export async function fileLength(file: PickedFile): Promise<number> {
  return blobOf(file).size;
}

/** Its first `count` bytes (fewer when it is shorter). */
export async function firstBytes(file: PickedFile, count: number): Promise<Uint8Array> {
  return new Uint8Array(await blobOf(file).slice(0, count).arrayBuffer());
}

/** Appends the file as a form part of the given type, under its own name. */
export function appendFilePart(form: FormData, field: string, file: PickedFile, type: string) {
  form.append(field, new Blob([blobOf(file)], { type }), file.name);
}

function blobOf(file: PickedFile): Blob {
  if (!file.blob) throw new Error('El archivo seleccionado no existe.');
  return file.blob;
}
