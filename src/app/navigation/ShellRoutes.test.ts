import { StartupReady, StartupUpdateRequired } from '@/core/session';
import { updateStoreUrl } from './ShellRoutes';

const APP_STORE = 'itms-apps://apps.apple.com/app/id1';
const PLAY = 'market://details?id=com.velmo.app';

describe('the "Actualizar" address', () => {
  it.each([
    ['ios', new StartupUpdateRequired(APP_STORE, PLAY), APP_STORE],
    ['android', new StartupUpdateRequired(APP_STORE, PLAY), PLAY],
    ['web', new StartupUpdateRequired(APP_STORE, PLAY), PLAY],
    // No address for this phone's store: no button, never the other store's.
    ['ios', new StartupUpdateRequired('', PLAY), ''],
    ['android', new StartupUpdateRequired(APP_STORE, ''), ''],
    ['ios', new StartupReady(), ''],
  ])('on %s for %p is %p', (os, state, url) => {
    expect(updateStoreUrl(state, os)).toBe(url);
  });

  it("follows the platform the app runs on (this suite's is iOS)", () => {
    expect(updateStoreUrl(new StartupUpdateRequired(APP_STORE, PLAY))).toBe(APP_STORE);
  });
});
