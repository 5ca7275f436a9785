import { FontSizes } from '@/core/ui';
import { LeaveOutcome } from '../components/LeaveOutcome';
import { leaveOutcomeStyles, OutcomeLine } from '../components/LeaveOutcomeText';

const successImage = require('../../../../assets/vacation/successcheck.png') as number;

/** A sick leave sent with its certificate. */
export function SickLeaveRequestSuccessScreen() {
  return (
    <LeaveOutcome
      testID="SickLeaveRequestSuccessScreen"
      titleSize={FontSizes.title}
      band={180}
      panelRadius={24}
      image={successImage}
      message="¡Recibimos tu solicitud!"
      messageSize={FontSizes.display}
      button="¡Hecho!"
    >
      <OutcomeLine text="Capital Humano la validará por correo." />
      <OutcomeLine text="¡Que te mejores!" style={leaveOutcomeStyles.heavy} />
    </LeaveOutcome>
  );
}
