import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

export interface ArimoStyles {
  regular: TextStyle;
  bold: TextStyle;
}

// Until the faces are loaded (or if loading fails) the text shows in the system font,
// so the screen is never held back by a font.
const SYSTEM: ArimoStyles = { regular: { fontWeight: '400' }, bold: { fontWeight: '700' } };
// Each face is its own family; a weight on top of it would make browsers embolden it again.
const ARIMO: ArimoStyles = {
  regular: { fontFamily: 'Arimo_400Regular' },
  bold: { fontFamily: 'Arimo_700Bold' },
};

export function useArimo(): ArimoStyles {
  const [loaded] = useFonts({ Arimo_400Regular, Arimo_700Bold });
  return loaded ? ARIMO : SYSTEM;
}
