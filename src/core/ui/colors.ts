// The brand palette; screens draw their own colours rather than the toolkit theme.
export const Colors = Object.freeze({
  brandPurple: '#460056',
  brandPink: '#FF0080',
  white: '#FFFFFF',
  black: '#000000',
  white80: 'rgba(255, 255, 255, 0.8)',
  white70: 'rgba(255, 255, 255, 0.7)',
  black70: 'rgba(0, 0, 0, 0.7)',
  offlineCircle: '#E993B4',
  offlineIcon: '#5A002C',
  indicatorRed: '#F44336',
});
