import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/core/ui';
import { AppBar } from '@/core/ui/controls';

export interface RequestPageProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** Spaces the content's blocks apart; without it they keep their own margins. */
  spaced?: boolean;
  /** Pinned below the scrolled content, above the safe area: the page's button. */
  footer: ReactNode;
  /** Drawn after the footer: the page's dialogs. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A black page of a rest-day request: the bar, the scrolled content and a button below it. */
export function RequestPage(props: RequestPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={props.testID}>
      <AppBar title={props.title} onBack={props.onBack} />
      <ScrollView contentContainerStyle={[styles.content, props.spaced && styles.spaced]}>
        {props.children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>{props.footer}</View>
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: 16 },
  spaced: { gap: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
