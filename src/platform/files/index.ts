export { appendFilePart, discardPickedFile, fileExists, fileLength, firstBytes } from './files';
export type { PickedFile } from './types';
