import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandGradient, Colors, Images, useKeyboardHeight } from '@/core/ui';

const PANEL_PADDING = 24;

/** The frame of every account screen: brand background, logo, and the form on a black panel. */
export function AuthBaseView({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  return (
    <BrandGradient style={styles.root}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.logoArea, { paddingTop: insets.top }]}>
          <Image
            source={Images.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Velmo"
          />
        </View>
        {/* The panel runs to the bottom; its inset grows with the on-screen keyboard. */}
        <View
          style={[styles.panel, { paddingBottom: PANEL_PADDING + insets.bottom + keyboardHeight }]}
        >
          {children}
        </View>
      </ScrollView>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // At least as tall as the screen; taller forms scroll.
  content: { flexGrow: 1 },
  logoArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  logo: { width: 240, aspectRatio: Images.logoAspectRatio },
  panel: {
    marginTop: 10,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: PANEL_PADDING,
  },
});
