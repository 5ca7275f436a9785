import { _getImageAsset } from './projectLogo';

describe('_getImageAsset', () => {
  it.each([
    ['Velmo', 'assets/myprojects/Velmo.png'],
    ['Tervane', 'assets/myprojects/Tervane.png'],
    ['Quimo', 'assets/myprojects/Quimo.png'],
    ['Dravelin', 'assets/myprojects/Dravelin.png'],
    ['KRQ', 'assets/myprojects/KRQ.png'],
    ['TOLV', 'assets/myprojects/TOLV.png'],
    ['Harnsey', 'assets/myprojects/Harnsey.png'],
    ['Harnsey USA', 'assets/myprojects/Harnsey.png'],
    // Exact, case-sensitive names only.
    ['krq', 'assets/myprojects/folder_icon.png'],
    ['Harnsey usa', 'assets/myprojects/folder_icon.png'],
    ['Velmo ', 'assets/myprojects/folder_icon.png'],
    ['Acme', 'assets/myprojects/folder_icon.png'],
    ['', 'assets/myprojects/folder_icon.png'],
    [null, 'assets/myprojects/folder_icon.png'],
  ])('%p gets %s', (client, asset) => {
    expect(_getImageAsset(client)).toBe(asset);
  });
});
