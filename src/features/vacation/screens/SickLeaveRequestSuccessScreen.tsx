import { FontSizes } from '@/core/ui';
import { leaveOutcomeStyles, OutcomeLine, SeeRequestLink } from '../components/LeaveOutcomeText';
import { OutcomeLayout } from '../components/OutcomeLayout';
import { useOutcomeExits } from '../components/useOutcomeExits';

const successImage = require('../../../../assets/vacation/successcheck.png') as number;

/** A sick leave sent with its certificate. */
export function SickLeaveRequestSuccessScreen() {
  const { goHome, showRequests } = useOutcomeExits();
  return (
    <OutcomeLayout
      testID="SickLeaveRequestSuccessScreen"
      onBack={goHome}
      titleSize={FontSizes.title}
      band={180}
      panelRadius={24}
      image={successImage}
      message="¡Recibimos tu solicitud!"
      messageSize={FontSizes.display}
      button="¡Hecho!"
      onButton={goHome}
    >
      <OutcomeLine text="Capital Humano la validará por correo." />
      <OutcomeLine text="¡Que te mejores!" style={leaveOutcomeStyles.heavy} />
      <SeeRequestLink onPress={showRequests} />
    </OutcomeLayout>
  );
}
