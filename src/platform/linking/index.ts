export { mediaUrl, WEB_SCHEMES, type OpenOptions } from './allowedUrl';
export { openExternalUrl } from './openExternalUrl';
