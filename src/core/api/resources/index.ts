// The resources read after start-up, loaded together on first use (see ApiService).
export * as carousel from './carousel';
export type { MediaItem } from './carousel';
