export { BrandGradient, type BrandGradientDirection } from './BrandGradient';
export { Colors } from './colors';
export { Images } from './images';
export { useMountedRef } from './useMountedRef';
export { useRefuseBack } from './useRefuseBack';
