import { StyleSheet } from 'react-native';

// Where the reset pages' texts sit; their type comes from the Text presets.
export const resetStyles = StyleSheet.create({
  root: { flex: 1 },
  title: { textAlign: 'center', marginBottom: 12 },
  titleAlone: { marginBottom: 24 },
  lead: { marginBottom: 24 },
  error: { marginBottom: 16 },
  centred: { textAlign: 'center' },
});
