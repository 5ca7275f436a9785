import { StartupIcon } from '@/core/ui';
import { NoticeButton } from '../components/NoticeButton';
import { StartupNotice } from '../components/StartupNotice';

// This view appears when the network is gone, and on the web the icon font is a download:
// fetch it while the network is still there. Failing costs only the glyph.
StartupIcon.loadFont().catch(() => {});

// Fills its container: the whole window for the root overlay, a list's place elsewhere.
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <StartupNotice
      testID="OfflineScreen"
      look="offline"
      icon="wifi-off"
      title="No tienes conexión a internet."
      message="Verifica tu Wi-Fi o datos móviles"
    >
      <NoticeButton testID="offline-retry" shape="pill" label="Reintentar" onPress={onRetry} />
    </StartupNotice>
  );
}
