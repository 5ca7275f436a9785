import { appendFilePart, fileExists, fileLength, firstBytes } from './files';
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

  it("appends the file as React Native's form takes a local file", () => {
    const parts: unknown[] = [];
    const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData;
    appendFilePart(form, 'file', { name: 'a.jpg', uri: 'file:///x/a.jpg' }, 'image/png');
    expect(parts).toEqual([['file', { uri: 'file:///x/a.jpg', name: 'a.jpg', type: 'image/png' }]]);
  });
});
