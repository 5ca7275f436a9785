import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthStatus } from '@/core/session';
import { Colors, FontSizes, Images, Text, useMountedRef } from '@/core/ui';
import { useArimo } from '@/platform/fonts';
import { authControllerProvider } from '@/features/auth';

// The one onboarding page. With a single page that cannot be swiped, the pager is a plain
// view and the indicator bar never moves, so it is drawn static.
export function OnboardingScreen() {
  const session = useAtomValue(authControllerProvider);
  const controller = useAtomValue(authControllerProvider.notifier);
  const arimo = useArimo();
  const mounted = useMountedRef();
  // The ref closes the gap between a press and the redraw that disables the button.
  const finishingRef = useRef(false);
  const [finishing, setFinishing] = useState(false);

  const _finish = async () => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    // A failure is left to propagate (the crash reporter records it) and keeps the button
    // disabled; the user sees nothing.
    await controller.completeOnboarding();
    if (!mounted.current) return;
    finishingRef.current = false;
    setFinishing(false);
  };

  // The guard is about to leave the route.
  if (session.status !== AuthStatus.onboarding) return <View style={styles.root} />;

  return (
    <View testID="OnboardingScreen" style={styles.root}>
      <Image
        source={Images.onboardingBackground}
        resizeMode="cover"
        style={styles.background}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View style={styles.shade} />
      <SafeAreaView style={styles.safe}>
        <View style={styles.indicators}>
          <View testID="onboarding-indicator" style={styles.indicator} />
        </View>
        <View testID="onboarding-page" style={styles.page}>
          <Text preset="body" style={styles.promise}>
            <Text style={arimo.bold}>{'Todo en orden,\nsin desorden.\n'}</Text>
            <Text style={arimo.regular}>{'Tu trabajo más\nfácil, sin correos\nni enredos.'}</Text>
          </Text>
        </View>
        <Pressable
          testID="onboarding-next"
          accessibilityRole="button"
          disabled={finishing}
          onPress={_finish}
          style={[styles.button, finishing && styles.buttonDisabled]}
        >
          <Text preset="body" color={finishing ? Colors.textInverseMuted : Colors.textInverse}>
            Siguiente
          </Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface, overflow: 'hidden' },
  // Cover first, then 1.8 times larger about the centre (the transform's default origin).
  background: { ...StyleSheet.absoluteFill, transform: [{ scale: 1.8 }] },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Colors.shade },
  safe: { flex: 1 },
  indicators: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 16 },
  indicator: {
    width: 110,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: Colors.indicator,
  },
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  // The page's promise, far larger than any other text.
  promise: { fontSize: FontSizes.promise, textAlign: 'left' },
  button: {
    alignSelf: 'center',
    width: 290,
    height: 50,
    marginBottom: 24,
    borderRadius: 25,
    backgroundColor: Colors.faceLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: Colors.faceLightOff },
});
