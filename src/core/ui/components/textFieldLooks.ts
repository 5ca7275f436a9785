import { StyleSheet } from 'react-native';
import { Colors, FontSizes, FontWeights, Fonts } from '../theme';

// The text field's looks, by variant: its box, its input, its hint and eye colours, and the
// height of one line of a text area.

export const styles = StyleSheet.create({
  // The labelled field's grey label is as large as a page's title.
  label: { fontSize: FontSizes.title, marginBottom: 8 },
  error: { marginTop: 6 },
});

const box = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: Colors.field,
  borderRadius: 8,
} as const;

const labelled = StyleSheet.create({
  root: { marginBottom: 16 },
  box,
  boxFocused: { outlineColor: Colors.textMuted, outlineStyle: 'solid', outlineWidth: 1 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.text,
    fontSize: FontSizes.large,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 0,
    // The browser's own ring would frame the text but not the eye; the box shows focus instead.
    outlineWidth: 0,
    // A solid line of no width: with the browser's "auto" style Chromium draws its ring anyway.
    outlineStyle: 'solid',
  },
  toggle: { paddingHorizontal: 12, paddingVertical: 12 },
});

const compact = StyleSheet.create({
  root: { marginBottom: 12 },
  box: { ...box, paddingRight: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.text,
    fontSize: FontSizes.body,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 16,
    borderRadius: 8,
    borderWidth: 0,
  },
});

export const boxed = StyleSheet.create({
  root: { backgroundColor: Colors.field, borderRadius: 8, padding: 16, gap: 4 },
  input: {
    color: Colors.text,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.small,
    fontWeight: FontWeights.bold,
    padding: 0,
    borderWidth: 0,
    // No border: the box is the field. Chromium would ring the text area anyway.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});

export const LOOKS = {
  labelled: {
    ...labelled,
    hintColor: Colors.textMuted,
    eyeColor: Colors.textMuted,
    lineHeight: 24,
  },
  compact: {
    ...compact,
    boxFocused: undefined,
    toggle: undefined,
    hintColor: Colors.textSecondary,
    eyeColor: Colors.fieldIcon,
    lineHeight: 22,
  },
  boxed: {
    root: boxed.root,
    box: undefined,
    boxFocused: undefined,
    input: boxed.input,
    toggle: undefined,
    hintColor: Colors.textSecondary,
    eyeColor: Colors.fieldIcon,
    lineHeight: 20,
  },
} as const;
