import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientView } from '@/platform/gradient';
import { Gradients } from './theme';

const DIRECTIONS = {
  topToBottom: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  topLeftToBottomRight: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
} as const;

export type BrandGradientDirection = keyof typeof DIRECTIONS;

// The brand background of the startup screens: purple into pink.
export function BrandGradient({
  direction = 'topToBottom',
  style,
  testID,
  children,
}: {
  direction?: BrandGradientDirection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const { start, end } = DIRECTIONS[direction];
  return (
    <GradientView colors={Gradients.brand} start={start} end={end} style={style} testID={testID}>
      {children}
    </GradientView>
  );
}
