import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, FontSizes, Text } from '@/core/ui';
import { AppBar, PrimaryButton, Screen } from '@/core/ui/controls';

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
      preset="brandName"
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
  return (
    <Screen testID={props.testID} header={bar} band={props.band} panel={props.panelRadius ?? 24}>
      <ScrollView contentContainerStyle={styles.scrolled}>
        {picture}
        {message}
        {props.children}
      </ScrollView>
      {footer}
    </Screen>
  );
}

/** With the `brandSecondary` preset: the quiet lines under the message. */
export const outcomeStyles = StyleSheet.create({
  line: { fontSize: FontSizes.body, textAlign: 'center' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  scrolled: { flexGrow: 1, alignItems: 'center', padding: 24, gap: 16 },
  image: { width: 96, height: 96 },
  message: { textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
