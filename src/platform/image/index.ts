export { RemoteImage, reportsImageProgress, type RemoteImageProps } from './RemoteImage';
