import { fireEvent, screen } from '@testing-library/react-native';
import type { PickedFile } from '../../platform/files';
import { localFile } from '../../platform/files/testing/localFile';
import {
  nativeDocumentPicker,
  nativeImageLibrary,
} from '../../platform/files/testing/nativePickers';
import { settle } from './settle';

// Picked files, faked at the pickers' native modules only: the platform adapter and the
// libraries' JavaScript above them run as on a phone.

/** The native calls, for tests that check whether a picker was opened at all. */
export { nativeDocumentPicker, nativeImageLibrary };

export const PDF = new TextEncoder().encode('%PDF-1.7 certificado');
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A PDF of exactly this many bytes. */
export function pdfOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set(PDF);
  return bytes;
}

// Each test starts with pickers that have answered nothing yet.
beforeEach(() => {
  nativeImageLibrary.mockReset();
  nativeDocumentPicker.mockReset();
});

const cancelled = { canceled: true, assets: null };

/** The document picker's next answer: this PDF, written to the cache, or `null` for cancelled. */
export function willPickPdf(name: null): undefined;
export function willPickPdf(name: string, bytes?: Uint8Array): PickedFile;
export function willPickPdf(name: string | null, bytes: Uint8Array = PDF): PickedFile | undefined {
  if (name === null) return void nativeDocumentPicker.mockResolvedValueOnce(cancelled);
  const file = localFile(name, bytes);
  nativeDocumentPicker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file.uri, name }],
  });
  return file;
}

/** The photo library's next answer: this image, written to the cache, or `null` for cancelled. */
export function willPickImage(name: null): undefined;
export function willPickImage(name: string, bytes?: Uint8Array): PickedFile;
export function willPickImage(
  name: string | null,
  bytes: Uint8Array = PNG,
): PickedFile | undefined {
  if (name === null) return void nativeImageLibrary.mockResolvedValueOnce(cancelled);
  const file = localFile(name, bytes);
  nativeImageLibrary.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file.uri, fileName: name, width: 1, height: 1 }],
  });
  return file;
}

/** The photo library's next call fails as the device would fail it. */
export function willFailImagePick(error: Error): void {
  nativeImageLibrary.mockRejectedValueOnce(error);
}

export type EvidenceRow = 'Seleccionar Imagen' | 'Seleccionar PDF' | 'Cerrar';

/** Taps the evidence box, then one row of its sheet ("Cerrar" dismisses it), and lets it run. */
export async function chooseEvidence(row: EvidenceRow): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Subir justificante' }));
  fireEvent.press(await screen.findByRole('button', { name: row }));
  await settle();
}

/** Attaches this PDF through the evidence sheet. */
export async function attachPdf(name: string, bytes?: Uint8Array): Promise<PickedFile> {
  const file = willPickPdf(name, bytes);
  await chooseEvidence('Seleccionar PDF');
  return file;
}

/** Attaches this image through the evidence sheet. */
export async function attachImage(name: string, bytes?: Uint8Array): Promise<PickedFile> {
  const file = willPickImage(name, bytes);
  await chooseEvidence('Seleccionar Imagen');
  return file;
}
