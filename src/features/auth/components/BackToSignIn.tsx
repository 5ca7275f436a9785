import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { BrandGradient, useMountedRef } from '@/core/ui';

/** Stands where a screen is not offered in this build: after one frame it goes to sign-in. */
export function BackToSignIn() {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (mounted.current) navigator.goNamed('sign-in');
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator, mounted]);
  // The frame before the move shows the plain brand background.
  return <BrandGradient testID="BackToSignIn" style={styles.root} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
