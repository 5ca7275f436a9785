export { appendFilePart, discardPickedFile, fileExists, fileLength, firstBytes } from './files';
export type { FilePart, PickedFile } from './types';
