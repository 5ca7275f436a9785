import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Colors, FontSizes, Fonts } from '../theme';

/** The rounded panel a page's content lies on: home's sections, a list or the state in its place. */
export function PagePanel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/** A list still loading: a spinner in the middle of where the list will be. */
export function ListLoading({ color, testID }: { color: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={color} accessibilityLabel="Cargando" testID={testID} />
    </View>
  );
}

/** A list with nothing to show: its message in the middle, under an optional picture. */
export function ListMessage({
  text,
  testID,
  children,
}: {
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    textAlign: 'center',
    marginTop: 16,
  },
});
