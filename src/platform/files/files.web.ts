import type { FilePart, PickedFile } from './types';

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
  const head = blobOf(file).slice(0, count);
  // FileReader reads a slice in every browser (Blob.arrayBuffer came later).
  const buffer = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('El archivo no se pudo leer.'));
    reader.readAsArrayBuffer(head);
  });
  return new Uint8Array(buffer);
}

/** Appends the file as a form part of the given type, under its own name. */
export function appendFilePart(form: FormData, { field, file, type }: FilePart) {
  form.append(field, new Blob([blobOf(file)], { type }), file.name);
}

/** The browser's File lives in memory only: there is no copy to delete. */
export async function discardPickedFile(_file: PickedFile): Promise<void> {}

function blobOf(file: PickedFile): Blob {
  if (!file.blob) throw new Error('El archivo seleccionado no existe.');
  return file.blob;
}
