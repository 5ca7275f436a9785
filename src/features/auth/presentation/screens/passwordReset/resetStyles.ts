/*
 * Shares React Native text styles around a full-height root. Where several are combined the later
 * wins, so titleAlone after title turns a bottom margin of 12 into 24.
 */
import { StyleSheet } from 'react-native';
import { AuthColors } from '@/features/auth/presentation/views';

export const resetStyles = StyleSheet.create({
  root: { flex: 1 },
  title: {
    color: AuthColors.white,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  titleAlone: { marginBottom: 24 },
  lead: { color: AuthColors.white, fontSize: 18, marginBottom: 24 },
  error: { color: AuthColors.fieldError, fontSize: 14, marginBottom: 16 },
  centred: { textAlign: 'center' },
});
