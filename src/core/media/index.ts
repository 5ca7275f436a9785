export { MediaCarousel, type MediaCarouselProps } from './MediaCarousel';
export { VideoManager, type Refresh } from './VideoManager';
export { videoPlayerFactoryProvider } from './videoPlayers';
