// The light entry, on the start path: names, backgrounds and text. The page frame and the shared
// controls, which the later screens alone need, come from ./controls.
export { BrandGradient, type BrandGradientDirection } from './BrandGradient';
export { PageGradient } from './PageGradient';
export { CircleIcon, type CircleIconProps } from './components/CircleIcon';
export { StartupIcon } from './StartupIcon';
export { Text, type TextPreset, type TextProps } from './components/Text';
export {
  BadgeColours,
  ButtonColours,
  CalendarColours,
  ChipColours,
  Colors,
  FontSizes,
  FontWeights,
  Fonts,
  Gradients,
  TileColours,
} from './theme';
export { Images } from './images';
export { useMountedRef } from './useMountedRef';
export { useRefuseBack } from './useRefuseBack';
export { useNarrowWindow } from './useNarrowWindow';
export { useKeyboardHeight } from './useKeyboardHeight';
