import { pickImage } from './imagePicker.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = jest.requireMock<{ getDocumentAsync: jest.Mock }>(
  'expo-document-picker',
).getDocumentAsync;

describe('pickImage (web)', () => {
  it('gives the File the browser chose, under its own name, whatever its type', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'notas.txt', { type: 'text/plain' });
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:notas', name: 'notas.txt', file }],
    });
    await expect(pickImage()).resolves.toEqual({
      name: 'notas.txt',
      uri: 'blob:notas',
      blob: file,
    });
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'image/*', base64: false }),
    );
  });

  it('gives nothing when the chooser was closed', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
  });
});
