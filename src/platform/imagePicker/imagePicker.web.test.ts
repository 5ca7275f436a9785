import { pickImage } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>(
  'expo-image-picker',
).launchImageLibraryAsync;

describe('pickImage (web)', () => {
  it('gives the File the browser chose, under its own name', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'permiso.png', { type: 'image/png' });
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:permiso', fileName: null, file, width: 1, height: 1 }],
    });
    await expect(pickImage()).resolves.toEqual({
      name: 'permiso.png',
      uri: 'blob:permiso',
      blob: file,
    });
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it('gives nothing when the chooser was closed', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
  });
});
