import { useRouteNavigator } from '@/core/router';
import { Text } from '@/core/ui';
import { OutcomeLayout, outcomeStyles } from '../components/OutcomeLayout';

const noDaysImage = require('../../../../assets/vacation/vacationnomoredays.png') as number;

/** No rest days left: says so and offers home on top of the pages already open. */
export function VacationNoMoreDaysScreen() {
  const navigator = useRouteNavigator();
  return (
    <OutcomeLayout
      testID="VacationNoMoreDaysScreen"
      onBack={() => navigator.pop()}
      image={noDaysImage}
      message="Has usado todos tus días de descanso disponibles"
      button="Entendido"
      onButton={() => void navigator.pushNamed('home')}
    >
      <Text preset="brandSecondary" style={outcomeStyles.line}>
        Consulta con Capital Humano si tienes dudas o necesitas apoyo.
      </Text>
    </OutcomeLayout>
  );
}
