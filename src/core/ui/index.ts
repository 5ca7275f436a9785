export { BrandGradient, type BrandGradientDirection } from './BrandGradient';
export { Colors, FontSizes, FontWeights, Fonts } from './theme';
export { Images } from './images';
export { useMountedRef } from './useMountedRef';
export { useRefuseBack } from './useRefuseBack';
export { useNarrowWindow } from './useNarrowWindow';
export { useKeyboardHeight } from './useKeyboardHeight';
