import { StyleSheet } from 'react-native';
import { Colors, FontSizes, FontWeights } from '@/core/ui';

export const resetStyles = StyleSheet.create({
  root: { flex: 1 },
  title: {
    color: Colors.white,
    fontSize: FontSizes.display,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
    marginBottom: 12,
  },
  titleAlone: { marginBottom: 24 },
  lead: { color: Colors.white, fontSize: FontSizes.large, marginBottom: 24 },
  error: { color: Colors.formError, fontSize: FontSizes.small, marginBottom: 16 },
  centred: { textAlign: 'center' },
});
