import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors, FontSizes, FontWeights, useRefuseBack } from '@/core/ui';
import { openExternalUrl } from '@/platform/linking';
import { offlineShell } from '@/platform/offlineShell';
import { StartupNotice } from '../components/StartupNotice';
import { UPDATE_REQUIRED_WAIT_MS } from '../../state/newVersion';

/**
 * The installed web app updates itself: a newer build on the server takes over and the page
 * reloads with it. Elsewhere, or when the server has none, the store opens outside the app;
 * nothing is confirmed, and a refusal shows nothing.
 */
async function _update(storeUrl: string): Promise<void> {
  const newer = await offlineShell.newVersionReady(UPDATE_REQUIRED_WAIT_MS);
  if (newer && (await offlineShell.switchToNewVersion())) return;
  await openExternalUrl(storeUrl);
}

// Final: only a new start of an updated app leaves it.
export function ForceUpdateScreen({ storeUrl }: { storeUrl: string }) {
  useRefuseBack();
  return (
    <StartupNotice
      testID="ForceUpdateScreen"
      icon="system-update"
      title="Actualiza Velmo App"
      message="Hay una nueva versión con mejoras de seguridad. Para continuar, actualiza la app."
    >
      {storeUrl !== '' && (
        <Pressable
          testID="force-update-button"
          accessibilityRole="button"
          onPress={() => void _update(storeUrl)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>Actualizar</Text>
        </Pressable>
      )}
    </StartupNotice>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 32,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: Colors.brandPurple, fontSize: FontSizes.large, fontWeight: FontWeights.bold },
});
