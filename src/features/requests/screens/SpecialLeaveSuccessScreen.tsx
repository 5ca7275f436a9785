import { FontSizes } from '@/core/ui';
import { LeaveOutcome } from '../components/LeaveOutcome';
import { leaveOutcomeStyles, OutcomeLine } from '../components/LeaveOutcomeText';

const successImage = require('../../../../assets/vacation/successcheck.png') as number;

/** A special leave sent: HR will be in touch. */
export function SpecialLeaveSuccessScreen() {
  return (
    <LeaveOutcome
      testID="SpecialLeaveSuccessScreen"
      band={50}
      panelRadius={16}
      image={successImage}
      message="¡Recibimos tu solicitud!"
      messageSize={FontSizes.body}
      button="¡Hecho!"
      link={{ underlined: false, size: FontSizes.heading }}
    >
      <OutcomeLine text="Capital Humano te contactará." style={leaveOutcomeStyles.soft} />
      <OutcomeLine text="¡Que todo salga bien!" style={leaveOutcomeStyles.soft} />
    </LeaveOutcome>
  );
}
