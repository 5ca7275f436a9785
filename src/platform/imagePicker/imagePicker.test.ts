import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>(
  'expo-image-picker',
).launchImageLibraryAsync;

describe('pickImage', () => {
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
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, width: 1, height: 1 }] });
    await expect(pickImage()).resolves.toEqual(picked);
  });

  it('gives nothing for a cancelled pick or one without a local path', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: '', width: 1, height: 1 }] });
    await expect(pickImage()).resolves.toBeNull();
  });
});
