import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientView } from '@/platform/gradient';
import { Gradients } from './theme';

// The diagonal background of the pages opened over home and of the password change.
export function PageGradient({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <GradientView
      colors={Gradients.page}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
      testID={testID}
    >
      {children}
    </GradientView>
  );
}
