import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
import { PrimaryButton } from '@/core/ui/components/PrimaryButton';

export interface OutcomeLayoutProps {
  testID: string;
  onBack: () => void;
  /** The picture above the message, or `art` drawn by the caller instead. */
  image?: ImageSourcePropType;
  art?: ReactNode;
  message: string;
  /** The message's size where the outcome wants it other than 18. */
  messageSize?: number;
  children: ReactNode;
  button: string;
  onButton: () => void;
  /**
   * The leave outcomes: the page's gradient shows in a band of this height under the bar, and the
   * content lies on a black panel below it, with its top corners rounded by `panelRadius`.
   */
  band?: number;
  panelRadius?: number;
  /** The bar title's size where the outcome wants it other than 20. */
  titleSize?: number;
}

/** The end of a request flow: a picture, a bold message, lines and one button. */
export function OutcomeLayout(props: OutcomeLayoutProps) {
  const insets = useSafeAreaInsets();
  const message = (
    <Text
      style={[
        styles.message,
        props.messageSize === undefined ? null : { fontSize: props.messageSize },
      ]}
    >
      {props.message}
    </Text>
  );
  const picture =
    props.art ?? (props.image ? <Image source={props.image} style={styles.image} /> : null);
  const footer = (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
      <PrimaryButton
        label={props.button}
        onPress={props.onButton}
        variant={props.band === undefined ? 'rounded' : 'pill'}
      />
    </View>
  );
  const bar = (
    <AppBar title="Descansos y ausencias" onBack={props.onBack} titleSize={props.titleSize} />
  );

  if (props.band === undefined) {
    return (
      <View style={styles.root} testID={props.testID}>
        {bar}
        <View style={styles.body}>
          {picture}
          {message}
          {props.children}
        </View>
        {footer}
      </View>
    );
  }
  const radius = props.panelRadius ?? 24;
  return (
    <PageGradient style={styles.page} testID={props.testID}>
      {bar}
      <View style={{ height: props.band }} />
      <View style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
        <ScrollView contentContainerStyle={styles.scrolled}>
          {picture}
          {message}
          {props.children}
        </ScrollView>
        {footer}
      </View>
    </PageGradient>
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
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  panel: { flex: 1, backgroundColor: Colors.surface, overflow: 'hidden' },
  scrolled: { flexGrow: 1, alignItems: 'center', padding: 24, gap: 16 },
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
