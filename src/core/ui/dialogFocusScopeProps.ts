import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogFocusScopeProps {
  /** The dialog's name, as a screen reader announces it. */
  label: string;
  /** Escape on the web; a phone has its own back gesture. */
  onEscape: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
