import * as Linking from 'expo-linking';
import { WEB_SCHEMES } from './allowedUrl';
import { openExternalUrl } from './openExternalUrl';

// expo-linking is the edge of the process: the operating system's URL launcher.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const mockLinking = jest.mocked(Linking);

const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
beforeEach(() => {
  mockLinking.canOpenURL.mockReset().mockResolvedValue(true);
  mockLinking.openURL.mockReset().mockResolvedValue(true);
  debug.mockClear();
});

describe('openExternalUrl', () => {
  it.each([
    [
      'https://play.google.com/store/apps/details?id=com.velmo.app',
      'https://play.google.com/store/apps/details?id=com.velmo.app',
    ],
    ['HTTPS://play.google.com/store', 'https://play.google.com/store'],
    [
      '  https://velmo.example/aviso de privacidad\n',
      'https://velmo.example/aviso%20de%20privacidad',
    ],
    ['https://velmo.example:443/./a/../b', 'https://velmo.example/b'],
    ['market://details?id=com.velmo.app', 'market://details?id=com.velmo.app'],
    ['itms-apps://apps.apple.com/app/id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
  ])('opens %j as %j', async (raw, href) => {
    await expect(openExternalUrl(raw)).resolves.toBe(true);
    expect(mockLinking.canOpenURL).toHaveBeenCalledWith(href);
    expect(mockLinking.openURL).toHaveBeenCalledTimes(1);
    expect(mockLinking.openURL).toHaveBeenCalledWith(href);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script with a blank before it', ' javascript:alert(1)'],
    ['plain http', 'http://play.google.com/store/apps/details?id=com.velmo.app'],
    ['a local file', 'file:///data/data/com.velmo.app/shared_prefs/x.xml'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ["the app's own scheme", 'velmo://home'],
    ['a relative path', '/store/apps/details?id=com.velmo.app'],
    ['a host without scheme', 'play.google.com/store'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a host-less https', 'https://'],
    ['a malformed address', 'https://exa mple.com/'],
    ['a bad port', 'https://velmo.example:99999/'],
    ['user information that hides the host', 'https://play.google.com@evil.example/velmo'],
    ['credentials', 'https://user:secret@velmo.example/'],
  ])('refuses %s', async (_name, raw) => {
    await expect(openExternalUrl(raw)).resolves.toBe(false);
    expect(mockLinking.canOpenURL).not.toHaveBeenCalled();
    expect(mockLinking.openURL).not.toHaveBeenCalled();
  });

  it('refuses what is not text at all', async () => {
    await expect(openExternalUrl(null as unknown as string)).resolves.toBe(false);
    expect(mockLinking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    'market://details?id=com.velmo.app',
    'itms-apps://apps.apple.com/app/id1',
    'tel:5551234',
  ])('opens only web pages when told: %s is refused', async (raw) => {
    await expect(openExternalUrl(raw, { schemes: WEB_SCHEMES })).resolves.toBe(false);
    expect(mockLinking.canOpenURL).not.toHaveBeenCalled();
  });

  it('does not open what no application can handle', async () => {
    mockLinking.canOpenURL.mockResolvedValue(false);
    await expect(openExternalUrl('market://details?id=com.velmo.app')).resolves.toBe(false);
    expect(mockLinking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => mockLinking.canOpenURL.mockRejectedValue(new Error('no activity'))],
    ['the launch', () => mockLinking.openURL.mockRejectedValue(new Error('cancelled'))],
  ])('answers false, without throwing, when %s fails', async (_name, fail) => {
    fail();
    await expect(openExternalUrl('https://velmo.example/')).resolves.toBe(false);
  });

  it('keeps the query and the path out of its log lines', async () => {
    mockLinking.openURL.mockRejectedValue(new Error('cancelled'));
    await openExternalUrl('https://velmo.example/reset/4821?token=s3cr3t');
    await openExternalUrl('javascript:fetch("https://x.example/?token=s3cr3t")');
    await openExternalUrl('http://velmo.example/reset/4821?token=s3cr3t');
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/s3cr3t|4821|x\.example/);
    expect(debug).toHaveBeenCalledTimes(3);
  });
});
