import { useRefuseBack } from '@/core/ui';
import { openExternalUrl } from '@/platform/linking';
import { offlineShell } from '@/platform/offlineShell';
import { NoticeButton } from '../components/NoticeButton';
import { StartupNotice } from '../components/StartupNotice';
import { UPDATE_REQUIRED_WAIT_MS } from '../state/newVersion';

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
        <NoticeButton
          testID="force-update-button"
          shape="block"
          label="Actualizar"
          onPress={() => void _update(storeUrl)}
        />
      )}
    </StartupNotice>
  );
}
