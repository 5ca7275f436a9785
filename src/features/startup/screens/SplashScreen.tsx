import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BrandGradient, Images, Text } from '@/core/ui';
import { readPackageInfo } from '@/platform/packageInfo';
import { hideStartupSplash } from '@/platform/startupSplash';
import { appStartupProvider } from '../state/AppStartup';

const NOT_AVAILABLE = 'N/A';
const SPLASH_HANDOVER_MS = 1500;

function legalLine(versionName: string, buildNumber: string): string {
  return (
    `© 2025 Velmo. Todos los derechos reservados. (v${versionName}+${buildNumber})\n` +
    'Información confidencial de Velmo. '
  );
}

// Shown while the startup pipeline runs; it is also what starts the pipeline.
export function SplashScreen() {
  const store = useStore();
  const [version, setVersion] = useState({ name: '', build: '' });

  useEffect(() => {
    let shown = true;
    const _loadAppVersion = async () => {
      try {
        const info = await readPackageInfo();
        if (shown) setVersion({ name: info.version, build: info.buildNumber });
      } catch {
        if (shown) setVersion({ name: NOT_AVAILABLE, build: NOT_AVAILABLE });
      }
    };
    void _loadAppVersion();
    return () => {
      shown = false;
    };
  }, []);

  // The page's first frame (web) gives way once this splash shows its logo, or soon anyway.
  const logoShown = useRef(false);
  const _showLogo = () => {
    if (logoShown.current) return;
    logoShown.current = true;
    requestAnimationFrame(() => hideStartupSplash());
  };
  useEffect(() => {
    const fallback = setTimeout(_showLogo, SPLASH_HANDOVER_MS);
    return () => clearTimeout(fallback);
  }, []);

  useEffect(() => {
    // The pipeline starts once the splash is on screen. Its failure is left unhandled on
    // purpose: the crash reporter records it and the splash simply stays.
    const frame = requestAnimationFrame(() => {
      void store.get(appStartupProvider.notifier).run();
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);

  return (
    <BrandGradient testID="SplashScreen" style={styles.root}>
      <SafeAreaView style={styles.column}>
        <View style={styles.flex} />
        <Image
          source={Images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Velmo"
          onLoad={_showLogo}
          onError={_showLogo}
        />
        <View style={styles.flex} />
        <Text testID="splash-legal" preset="legal" style={styles.legal}>
          {legalLine(version.name, version.build)}
        </Text>
      </SafeAreaView>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  flex: { flex: 1 },
  logo: { width: 200, height: 200 / Images.logoAspectRatio },
  legal: { textAlign: 'center' },
});
