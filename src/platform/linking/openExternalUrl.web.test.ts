import { openExternalUrl } from './openExternalUrl';

const open = jest.spyOn(window, 'open');
jest.spyOn(console, 'debug').mockImplementation(() => {});
beforeEach(() => open.mockReset().mockImplementation(() => null));

describe('openExternalUrl on the web', () => {
  it('opens the normalised address in a new tab that cannot reach back into the app', async () => {
    await expect(openExternalUrl('HTTPS://Play.Google.com/store?id=com.velmo.app')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store?id=com.velmo.app',
      '_blank',
      expect.stringContaining('noopener'),
    );
  });

  it.each(['javascript:alert(1)', 'http://velmo.example/', '/relative', ''])(
    'refuses %j',
    async (raw) => {
      await expect(openExternalUrl(raw)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser refuses to open a tab', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternalUrl('https://velmo.example/')).resolves.toBe(false);
  });
});
