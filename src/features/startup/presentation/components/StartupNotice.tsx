import { StartupIcon } from '@/core/ui/StartupIcon';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BrandGradient, Colors, FontSizes, FontWeights } from '@/core/ui';

// The frame of the final startup screens: icon, title and message centred on the brand
// background, with whatever the screen adds below.
export function StartupNotice({
  testID,
  icon,
  title,
  message,
  children,
}: {
  testID: string;
  icon: ComponentProps<typeof StartupIcon>['name'];
  title: string;
  message: string;
  children?: ReactNode;
}) {
  return (
    <BrandGradient testID={testID} style={styles.root}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          <StartupIcon name={icon} size={72} color={Colors.white} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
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
  title: {
    marginTop: 24,
    color: Colors.white,
    fontSize: FontSizes.title,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
  },
  message: { marginTop: 12, color: Colors.white, fontSize: FontSizes.body, textAlign: 'center' },
});
