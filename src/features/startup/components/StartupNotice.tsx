import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BrandGradient, CircleIcon, Colors, FontSizes, StartupIcon, Text } from '@/core/ui';

const looks = {
  // The final screens: the bare symbol, in the system face.
  final: { direction: 'topToBottom', title: 'subheading', message: 'body' },
  // The offline screen, laid over any page: the symbol in a circle, in the brand face.
  offline: { direction: 'topLeftToBottomRight', title: 'brandStrong', message: 'brandBody' },
} as const;

export type NoticeLook = keyof typeof looks;

// The frame of the start-up screens: symbol, title and message centred on the brand
// background, with whatever the screen adds below.
export function StartupNotice({
  testID,
  look = 'final',
  icon,
  title,
  message,
  children,
}: {
  testID: string;
  look?: NoticeLook;
  icon: ComponentProps<typeof StartupIcon>['name'];
  title: string;
  message: string;
  children?: ReactNode;
}) {
  const { direction, ...faces } = looks[look];
  return (
    <BrandGradient testID={testID} direction={direction} style={styles.root}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          {look === 'offline' ? (
            <CircleIcon diameter={100} color={Colors.noticeCircle}>
              <StartupIcon name={icon} size={50} color={Colors.noticeIcon} />
            </CircleIcon>
          ) : (
            <StartupIcon name={icon} size={72} color={Colors.text} />
          )}
          <Text preset={faces.title} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text preset={faces.message} style={styles.message}>
            {message}
          </Text>
          {children}
        </View>
      </SafeAreaView>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // Both faces' titles are of the title size.
  title: { marginTop: 24, fontSize: FontSizes.title, textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
});
