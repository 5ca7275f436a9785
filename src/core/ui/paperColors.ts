import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { Colors } from './theme';

// The standard light theme with the blue primary swatch; there is no dark theme.
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: Colors.primary },
};
