import { appendFilePart, fileExists, fileLength, firstBytes } from './files.web';
import { localFile } from './testing/localFile.web';

describe('files (web)', () => {
  it('reads the File the browser gave', async () => {
    const picked = localFile('a.jpg', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 9]));
    await expect(fileExists(picked)).resolves.toBe(true);
    await expect(fileLength(picked)).resolves.toBe(9);
    expect([...(await firstBytes(picked, 4))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await expect(fileExists({ name: 'a.jpg', uri: 'blob:x' })).resolves.toBe(false);
  });

  it('appends a blob of the given type under the file name', () => {
    const form = new FormData();
    appendFilePart(form, {
      field: 'file',
      file: localFile('a.jpg', new Uint8Array([1, 2])),
      type: 'image/png',
    });
    const part = form.get('file') as File;
    expect(part.name).toBe('a.jpg');
    expect(part.type).toBe('image/png');
    expect(part.size).toBe(2);
  });
});
