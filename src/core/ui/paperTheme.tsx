import type { ReactNode } from 'react';
import { MD2LightTheme, type MD2Theme, PaperProvider } from 'react-native-paper';
import { Colors } from './theme';

// The standard light theme with the blue primary swatch; there is no dark theme.
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: Colors.primary },
};

// Each screen loaded after start-up carries the theme itself, which keeps the toolkit's
// controls out of the start-up bundle.
export function PaperThemed({ children }: { children: ReactNode }) {
  return <PaperProvider theme={appTheme}>{children}</PaperProvider>;
}
