import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';
import { OutcomeLayout, outcomeStyles } from '../components/OutcomeLayout';

const successImage = require('../../../../assets/vacation/successcheck.png') as number;

/** The request went to the lead. Every way back goes home, never to the request's own pages. */
export function VacationSuccessScreen() {
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const goHome = () => navigator.resetNamed('home');

  // The pages below still hold the sent incident; going back there could delete it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        navigator.resetNamed('home');
      }),
    [navigation, navigator],
  );

  return (
    <OutcomeLayout
      testID="VacationSuccessScreen"
      onBack={goHome}
      image={successImage}
      message="¡Estás a un paso de confirmar tus días de descanso!"
      button="¡Hecho!"
      onButton={goHome}
    >
      <Text style={outcomeStyles.line}>
        Tu Lead en Velmo recibirá un correo para dar la aprobación final.
      </Text>
      <Text style={outcomeStyles.line}>
        Sí no recibes respuesta en 2 días contacta a tu Lead de Velmo.
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void navigator.pushNamed('MyRequestsScreen')}
      >
        <Text style={styles.link}>Ver solicitud</Text>
      </Pressable>
    </OutcomeLayout>
  );
}

const styles = StyleSheet.create({
  link: {
    color: Colors.vacationLink,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.bold,
  },
});
