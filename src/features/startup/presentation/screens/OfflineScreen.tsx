import { StartupIcon } from '@/core/ui/StartupIcon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BrandGradient, Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';
import { CircleIcon } from '@/core/ui/components/CircleIcon';

// This view appears when the network is gone, and on the web the icon font is a download:
// fetch it while the network is still there. Failing costs only the glyph.
StartupIcon.loadFont().catch(() => {});

// Fills its container: the whole window for the root overlay, a list's place elsewhere.
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <BrandGradient testID="OfflineScreen" direction="topLeftToBottomRight" style={styles.root}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          <CircleIcon diameter={100} color={Colors.offlineCircle}>
            <StartupIcon name="wifi-off" size={50} color={Colors.offlineIcon} />
          </CircleIcon>
          <Text style={styles.title} accessibilityRole="header">
            No tienes conexión a internet.
          </Text>
          <Text style={styles.message}>Verifica tu Wi-Fi o datos móviles</Text>
          <Pressable
            testID="offline-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>Reintentar</Text>
          </Pressable>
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
    fontWeight: FontWeights.heaviest,
    fontFamily: Fonts.gotham,
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    color: Colors.white,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.regular,
    fontFamily: Fonts.gotham,
    textAlign: 'center',
  },
  button: {
    marginTop: 32,
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 24,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.85 },
  label: { color: Colors.brandPurple, fontSize: FontSizes.large },
});
