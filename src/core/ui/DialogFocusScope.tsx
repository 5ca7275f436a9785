import { View } from 'react-native';
import type { DialogFocusScopeProps } from './dialogFocusScopeProps';

/** The content of a toolkit dialog. On a phone the toolkit's modal layer already holds the
 * screen reader and the back gesture; the web twin does the rest there. */
export function DialogFocusScope({ style, children }: DialogFocusScopeProps) {
  return <View style={style}>{children}</View>;
}
