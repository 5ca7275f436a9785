export { MediaCarousel } from './MediaCarousel';
export type { CarouselItem, MediaCarouselProps } from './carouselSettings';
export { VideoManager, type Refresh } from './VideoManager';
export { videoPlayerFactoryProvider } from './videoPlayers';
