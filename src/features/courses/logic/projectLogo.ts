// A project's card shows its client's logo from the images delivered with the app. The names
// are compared exactly as the server writes them: another spelling gets the folder.

export const FOLDER_ASSET = 'assets/myprojects/folder_icon.png';

const LOGOS: readonly (readonly [client: string, asset: string])[] = [
  ['Velmo', 'assets/myprojects/Velmo.png'],
  ['Tervane', 'assets/myprojects/Tervane.png'],
  ['Quimo', 'assets/myprojects/Quimo.png'],
  ['Dravelin', 'assets/myprojects/Dravelin.png'],
  ['KRQ', 'assets/myprojects/KRQ.png'],
  ['TOLV', 'assets/myprojects/TOLV.png'],
  ['Harnsey', 'assets/myprojects/Harnsey.png'],
  ['Harnsey USA', 'assets/myprojects/Harnsey.png'],
];

/** The asset path of a client's logo; the folder for any client not in the table, or none. */
export function _getImageAsset(client: string | null): string {
  return LOGOS.find(([name]) => name === client)?.[1] ?? FOLDER_ASSET;
}
