import { FontSizes } from '@/core/ui';
import { leaveOutcomeStyles, OutcomeLine, SeeRequestLink } from '../components/LeaveOutcomeText';
import { OutcomeLayout } from '../components/OutcomeLayout';
import { useOutcomeExits } from '../components/useOutcomeExits';

const successImage = require('../../../../assets/vacation/successcheck.png') as number;

/** A special leave sent: HR will be in touch. */
export function SpecialLeaveSuccessScreen() {
  const { goHome, showRequests } = useOutcomeExits();
  return (
    <OutcomeLayout
      testID="SpecialLeaveSuccessScreen"
      onBack={goHome}
      band={50}
      panelRadius={16}
      image={successImage}
      message="¡Recibimos tu solicitud!"
      messageSize={FontSizes.body}
      button="¡Hecho!"
      onButton={goHome}
    >
      <OutcomeLine text="Capital Humano te contactará." style={leaveOutcomeStyles.soft} />
      <OutcomeLine text="¡Que todo salga bien!" style={leaveOutcomeStyles.soft} />
      <SeeRequestLink onPress={showRequests} underlined={false} size={FontSizes.heading} />
    </OutcomeLayout>
  );
}
