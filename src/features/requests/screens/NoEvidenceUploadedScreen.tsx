import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CircleIcon, Colors, FontSizes } from '@/core/ui';
import { LeaveOutcome } from '../components/LeaveOutcome';
import { leaveOutcomeStyles, OutcomeLine } from '../components/LeaveOutcomeText';

/** A sick leave sent without its certificate: a reminder to attach it from the requests. */
export function NoEvidenceUploadedScreen() {
  return (
    <LeaveOutcome
      testID="NoEvidenceUploadedScreen"
      titleSize={FontSizes.title}
      band={180}
      panelRadius={24}
      art={
        <CircleIcon diameter={128} color={Colors.warningCircle}>
          <MaterialIcons name="warning-amber" size={80} color={Colors.warningSymbol} />
        </CircleIcon>
      }
      message="Aún no tenemos tu justificante"
      messageSize={FontSizes.pageTitle}
      button="Adjuntarlo más tarde"
    >
      <OutcomeLine
        text={'Adjúntalo desde "Mis solicitudes" en un periodo máximo de 72 horas.'}
        style={leaveOutcomeStyles.grey}
      />
      <OutcomeLine text="¡Que te mejores!" style={leaveOutcomeStyles.grey} />
    </LeaveOutcome>
  );
}
