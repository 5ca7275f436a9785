import { File, Paths } from 'expo-file-system';
import { appendFilePart, discardPickedFile, fileExists, fileLength, firstBytes } from './files';
import { localFile } from './testing/localFile';

describe('files (native)', () => {
  it('answers whether the file is there, its length and its first bytes', async () => {
    const picked = localFile('cert.pdf', new TextEncoder().encode('%PDF-1.7 hola'));
    await expect(fileExists(picked)).resolves.toBe(true);
    await expect(fileLength(picked)).resolves.toBe(13);
    expect([...(await firstBytes(picked, 5))]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    expect([...(await firstBytes(localFile('tiny.png', new Uint8Array([1])), 8))]).toEqual([1]);
    await expect(
      fileExists({ name: 'gone.pdf', uri: 'file:///mock/cache/gone.pdf' }),
    ).resolves.toBe(false);
  });

  it('appends a part that reads the file when the form is sent', async () => {
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00]);
    const picked = localFile('7f3a.png', bytes);
    type Part = { name: string; type: string; bytes(): Promise<Uint8Array> };
    const parts: [string, Part][] = [];
    const form = {
      append: (field: string, part: Part) => parts.push([field, part]),
    } as unknown as FormData;
    appendFilePart(form, {
      field: 'file',
      file: { ...picked, name: 'captura.png' },
      type: 'image/png',
    });
    expect(parts).toEqual([
      ['file', expect.objectContaining({ name: 'captura.png', type: 'image/png' })],
    ]);
    await expect(parts[0]![1].bytes()).resolves.toEqual(bytes);
  });

  it("deletes a picker's copy in the cache, and nothing outside it", async () => {
    const copy = localFile('baja.pdf', new Uint8Array([1]));
    const own = new File(Paths.document, 'baja.pdf') as unknown as { uri: string; create(): void };
    own.create();
    const mine = { name: 'baja.pdf', uri: own.uri };
    await discardPickedFile(copy);
    await discardPickedFile(mine);
    await expect(fileExists(copy)).resolves.toBe(false);
    await expect(fileExists(mine)).resolves.toBe(true);
    // A copy already gone is no error.
    await expect(discardPickedFile(copy)).resolves.toBeUndefined();
  });
});
