import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';
import { AppBar } from '@/core/ui/components/AppBar';
import { PrimaryButton } from '@/core/ui/components/PrimaryButton';

export interface OutcomeLayoutProps {
  testID: string;
  onBack: () => void;
  image: ImageSourcePropType;
  message: string;
  children: ReactNode;
  button: string;
  onButton: () => void;
}

/** The end of the rest-day flow: a picture, a bold message, grey lines and one button. */
export function OutcomeLayout(props: OutcomeLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={props.testID}>
      <AppBar title="Descansos y ausencias" onBack={props.onBack} />
      <View style={styles.body}>
        <Image source={props.image} style={styles.image} />
        <Text style={styles.message}>{props.message}</Text>
        {props.children}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton label={props.button} onPress={props.onButton} />
      </View>
    </View>
  );
}

export const outcomeStyles = StyleSheet.create({
  line: {
    color: Colors.textSecondary,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  image: { width: 96, height: 96 },
  message: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
