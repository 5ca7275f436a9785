import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Colors, FontSizes } from '@/core/ui';

export const SEARCH_DEBOUNCE_MS = 700;

export interface SearchBarWidgetProps {
  /** The field's text; the screen keeps it. */
  value: string;
  /** Every edit of the text, at once. */
  onChangeText: (text: string) => void;
  hintText: string;
  /** The magnifier: the screen reads the field itself. */
  onSearch: () => void;
  /** The keyboard's search key, with the typed text. */
  onSubmitted: (text: string) => void;
  /** The text once typing has paused for the debounce. */
  onChanged: (text: string) => void;
  debounceDuration?: number;
  testID: string;
}

/** The directory's pill-shaped search field, with its magnifier at the end. */
export function SearchBarWidget({
  value,
  onChangeText,
  hintText,
  onSearch,
  onSubmitted,
  onChanged,
  debounceDuration = SEARCH_DEBOUNCE_MS,
  testID,
}: SearchBarWidgetProps) {
  const _debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [focused, setFocused] = useState(false);

  const cancelDebounce = useCallback(() => {
    if (_debounceTimer.current !== null) clearTimeout(_debounceTimer.current);
    _debounceTimer.current = null;
  }, []);
  useEffect(() => cancelDebounce, [cancelDebounce]);

  // Only an edit of the text restarts the wait; moving the cursor is no change.
  const _onSearchChanged = (text: string) => {
    if (text === value) return;
    onChangeText(text);
    cancelDebounce();
    _debounceTimer.current = setTimeout(() => {
      _debounceTimer.current = null;
      onChanged(text);
    }, debounceDuration);
  };

  // A search asked for now makes the pending one pointless.
  const submit = () => {
    cancelDebounce();
    onSubmitted(value);
  };
  const magnify = () => {
    cancelDebounce();
    onSearch();
  };

  return (
    <View style={[styles.pill, focused && styles.pillFocused]}>
      <TextInput
        testID={testID}
        accessibilityLabel={hintText}
        placeholder={hintText}
        placeholderTextColor={Colors.textSecondary}
        value={value}
        onChangeText={_onSearchChanged}
        onSubmitEditing={submit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="search"
        autoCorrect={false}
        cursorColor={Colors.textInverse}
        selectionColor={Colors.textInverse}
        style={styles.input}
      />
      <Pressable
        testID={`${testID}-magnifier`}
        accessibilityRole="button"
        accessibilityLabel={hintText}
        hitSlop={8}
        onPress={magnify}
        style={styles.magnifier}
      >
        <MaterialIcons name="search" size={24} color={Colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: Colors.fieldLight,
    borderRadius: 30,
    paddingLeft: 20,
    paddingRight: 8,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The field draws no ring of its own; the pill shows where the keyboard is.
  pillFocused: { outlineColor: Colors.textInverseMuted, outlineStyle: 'solid', outlineWidth: 2 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.textInverse,
    fontSize: FontSizes.body,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
    // A solid line of no width: with the browser's "auto" style Chromium draws its ring anyway.
    outlineStyle: 'solid',
  },
  magnifier: { padding: 8 },
});
