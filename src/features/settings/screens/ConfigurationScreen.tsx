import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors, FontWeights, Text, useMountedRef } from '@/core/ui';
import { AppBar, Screen } from '@/core/ui/controls';
import { showMessage } from '@/core/ui/feedback';
import { appConfig } from '@/config/appConfig';
import { activeAuthModeProvider, AuthMode } from '@/config/auth';
import { openExternalUrl, WEB_SCHEMES } from '@/platform/linking';
import { readPackageInfo } from '@/platform/packageInfo';

const LEGAL_NOTICE = '© 2026 Velmo Consultores, S.A. de C.V. ';
const CONFIDENTIALITY_NOTICE =
  'Información confidencial de uso exclusivo para colaboradores de Velmo.';

/** The settings page: the password change in credentials builds, and the legal footer. */
export function ConfigurationScreen() {
  const navigator = useRouteNavigator();
  const mode = useAtomValue(activeAuthModeProvider);
  const mounted = useMountedRef();
  const [_version, setVersion] = useState('');
  const [_buildNumber, setBuildNumber] = useState('');

  // Without package information both stay empty: the footer never reads "null".
  useEffect(() => {
    const _loadAppVersion = async () => {
      try {
        const info = await readPackageInfo();
        if (!mounted.current) return;
        setVersion(info.version);
        setBuildNumber(info.buildNumber);
      } catch {
        if (__DEV__) console.debug('Configuración: sin información del paquete');
      }
    };
    void _loadAppVersion();
  }, [mounted]);

  const openPrivacyNotice = async () => {
    const address = appConfig().privacyNoticeUrl;
    // A launch that fails after the check counts as one that cannot be made.
    if (await openExternalUrl(address, { schemes: WEB_SCHEMES })) return;
    if (mounted.current) showMessage(`Could not open the link: ${address}`);
  };

  return (
    <Screen
      testID="ConfigurationScreen"
      header={
        <AppBar title="Configuración" onBack={() => navigator.pop()} backTestID="settings-back" />
      }
      band={80}
      panel={16}
      bottom={16}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {mode === AuthMode.credentials ? (
          <Pressable
            accessibilityRole="button"
            // Else the web names it with the lock's icon-font glyph too.
            accessibilityLabel="Cambiar contraseña"
            testID="settings-change-password"
            onPress={() => void navigator.pushNamed('ChangePasswordScreen')}
            style={styles.tile}
          >
            <MaterialIcons name="lock" size={32} color={Colors.tileIcon} />
            <Text preset="large">Cambiar contraseña</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Text preset="legal" style={styles.footer} testID="settings-footer">
        {LEGAL_NOTICE}
        <Text
          accessibilityRole="link"
          style={styles.link}
          testID="settings-privacy-link"
          onPress={() => void openPrivacyNotice()}
        >
          {`All rights reserved.(v${_version}+${_buildNumber})`}
        </Text>
        {`\n${CONFIDENTIALITY_NOTICE}`}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  tile: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    marginBottom: 24,
    borderRadius: 8,
    backgroundColor: Colors.field,
  },
  footer: { textAlign: 'center', paddingHorizontal: 16 },
  link: { color: Colors.text, fontWeight: FontWeights.bold, textDecorationLine: 'underline' },
});
