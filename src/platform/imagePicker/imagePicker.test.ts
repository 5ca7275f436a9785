import { nativeImageLibrary as library } from '@/platform/files/testing/nativePickers';
import { pickImage } from './imagePicker';

beforeEach(() => library.mockReset());

describe('pickImage', () => {
  it('asks iOS for the compatible (JPEG) form of one full-quality image', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickImage();
    expect(library).toHaveBeenCalledTimes(1);
    expect(library.mock.calls[0]![0]).toMatchObject({
      mediaTypes: ['images'],
      quality: 1,
      preferredAssetRepresentationMode: 'compatible',
    });
  });

  it.each([
    [
      { uri: 'file:///cache/a.jpg', fileName: 'IMG_1.jpg' },
      { name: 'IMG_1.jpg', uri: 'file:///cache/a.jpg' },
    ],
    [
      { uri: 'file:///cache/b.png', fileName: null },
      { name: 'b.png', uri: 'file:///cache/b.png' },
    ],
  ])('names the local file %p', async (asset, picked) => {
    library.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, width: 1, height: 1 }] });
    await expect(pickImage()).resolves.toEqual(picked);
  });

  it('gives nothing for a cancelled pick or one without a local path', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: '', width: 1, height: 1 }] });
    await expect(pickImage()).resolves.toBeNull();
  });
});
