import { Pressable, StyleSheet } from 'react-native';
import { Colors, FontWeights, Text } from '@/core/ui';
import { OutcomeLayout, outcomeStyles } from '../components/OutcomeLayout';
import { useOutcomeExits } from '../components/useOutcomeExits';

const successImage = require('../../../../assets/vacation/successcheck.png') as number;

/** The request went to the lead. Every way back goes home, never to the request's own pages. */
export function VacationSuccessScreen() {
  // The pages below still hold the sent incident; going back there could delete it.
  const { goHome, showRequests } = useOutcomeExits();

  return (
    <OutcomeLayout
      testID="VacationSuccessScreen"
      onBack={goHome}
      image={successImage}
      message="¡Estás a un paso de confirmar tus días de descanso!"
      button="¡Hecho!"
      onButton={goHome}
    >
      <Text preset="brandSecondary" style={outcomeStyles.line}>
        Tu Lead en Velmo recibirá un correo para dar la aprobación final.
      </Text>
      <Text preset="brandSecondary" style={outcomeStyles.line}>
        Sí no recibes respuesta en 2 días contacta a tu Lead de Velmo.
      </Text>
      <Pressable accessibilityRole="link" onPress={showRequests}>
        <Text preset="brandBody" color={Colors.link} style={styles.link}>
          Ver solicitud
        </Text>
      </Pressable>
    </OutcomeLayout>
  );
}

const styles = StyleSheet.create({
  link: { fontWeight: FontWeights.bold },
});
