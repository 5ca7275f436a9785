import { nativeDocumentPicker as picker } from '@/platform/files/testing/nativePickers';
import { pickPdf } from './documentPicker';

beforeEach(() => picker.mockReset());

describe('pickPdf', () => {
  it('asks for one PDF and names the local copy', async () => {
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/x.pdf', name: 'baja.pdf', size: 10 }],
    });
    await expect(pickPdf()).resolves.toEqual({
      name: 'baja.pdf',
      uri: 'file:///cache/DocumentPicker/x.pdf',
    });
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf'], multiple: false, base64: false }),
    );
  });

  it('keeps the File the browser gave', async () => {
    const file = new File([new Uint8Array([0x25, 0x50])], 'justificante.pdf', {
      type: 'application/pdf',
    });
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:x', name: 'justificante.pdf', file }],
    });
    await expect(pickPdf()).resolves.toEqual({
      name: 'justificante.pdf',
      uri: 'blob:x',
      blob: file,
    });
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a pick without a path', { canceled: false, assets: [{ uri: '', name: 'a.pdf' }] }],
  ])('gives nothing for %s', async (_, answer) => {
    picker.mockResolvedValueOnce(answer);
    await expect(pickPdf()).resolves.toBeNull();
  });
});
