import { StyleSheet } from 'react-native';
import { Colors, Text, useRefuseBack } from '@/core/ui';
import { StartupNotice } from '../components/StartupNotice';

// Final: this build cannot sign anybody in, so nothing leaves it.
export function InvalidConfigurationScreen({ missingKeys }: { missingKeys: readonly string[] }) {
  useRefuseBack();
  return (
    <StartupNotice
      testID="InvalidConfigurationScreen"
      icon="settings"
      title="Configuración inválida"
      message="Esta versión de Velmo App no está configurada correctamente y no puede iniciar sesión. Contacta al equipo de TI."
    >
      {missingKeys.length > 0 && (
        <Text
          testID="invalid-configuration-keys"
          preset="legal"
          color={Colors.textMuted}
          style={styles.keys}
        >
          {missingKeys.join('\n')}
        </Text>
      )}
    </StartupNotice>
  );
}

const styles = StyleSheet.create({
  keys: { marginTop: 24, textAlign: 'center' },
});
