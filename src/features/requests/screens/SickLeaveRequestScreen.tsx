import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Colors, FontSizes, FontWeights, Text } from '@/core/ui';
import { AppBar, Screen } from '@/core/ui/controls';
import {
  LeaveContinue,
  LeaveDateBox,
  LeaveEvidenceBox,
  LeaveNote,
} from '../components/LeaveFormParts';
import { useSickLeaveRequest } from './useSickLeaveRequest';

const NO_EVIDENCE_TEXT = 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB';

/** "Ausencia por enfermedad o accidente": the days, the medical certificate and the submission. */
export function SickLeaveRequestScreen() {
  const {
    _formattedDates,
    active,
    isRegisteringDates,
    isSubmitting,
    evidence,
    daysQuestion,
    _handleDeleteAndPop,
    _openCalendar,
    _submitRequest,
  } = useSickLeaveRequest();

  const evidenceText = evidence.fileName || NO_EVIDENCE_TEXT;

  return (
    <View style={styles.root} testID="SickLeaveRequestScreen">
      <AppBar
        title="Descansos y ausencias"
        titleSize={FontSizes.title}
        onBack={_handleDeleteAndPop}
        backTestID="sick-leave-back"
      />
      {/* Under the bar the page is black; under the panel the gradient shows to the end. */}
      <Screen testID="sick-leave-page" preset="scroll" band={180} bottom={20}>
        <View style={styles.panel}>
          <Text preset="brandStrong" style={styles.heading} accessibilityRole="header">
            ¡Recupérate pronto!
          </Text>
          <View style={styles.box}>
            <View style={styles.boxText}>
              <Text preset="brandSecondary">Solicitud</Text>
              <Text preset="brandHeading" style={styles.heaviest}>
                Ausencia por enfermedad o accidente
              </Text>
            </View>
            <MaterialIcons name="keyboard-arrow-down" size={24} color={Colors.text} />
          </View>
          <LeaveDateBox
            label="¿Qué días necesitas tomar?"
            text={_formattedDates}
            onPress={() => void _openCalendar()}
            look="sick"
            busy={isRegisteringDates}
            testID="sick-leave-dates"
            textTestID="sick-leave-dates-text"
          />
          <LeaveEvidenceBox
            label="Sube tu justificante médico"
            text={evidenceText}
            isUploading={evidence.isUploading}
            blocked={isRegisteringDates}
            onPress={() => void evidence.pick()}
            look="sick"
            testID="sick-leave-evidence"
            textTestID="sick-leave-evidence-text"
          />
          <LeaveNote icon="info">
            El justificante es un documento avalado por un médico o una institución médica que
            detalle tu condición y los días de descanso necesarios para tu recuperación.
          </LeaveNote>
          <View style={styles.reminder}>
            <Text preset="brandStrong" style={styles.reminderText}>
              {'Si aún no tienes tu justificante,\npuedes adjuntarlo más tarde.'}
            </Text>
            <Text preset="brandStrong" style={styles.reminderText}>
              {'No olvides avisar también a tu\nLead del lado del Cliente.'}
            </Text>
          </View>
          <LeaveContinue
            active={active}
            busy={isSubmitting}
            onPress={() => void _submitRequest()}
            testID="sick-leave-continue"
          />
        </View>
      </Screen>
      {evidence.sheet}
      {daysQuestion.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 16,
  },
  heading: { fontSize: FontSizes.title },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.field,
    borderRadius: 8,
    padding: 16,
  },
  boxText: { flex: 1, gap: 6 },
  heaviest: { fontWeight: FontWeights.heaviest },
  reminder: { gap: 16, paddingVertical: 8 },
  reminderText: { fontSize: FontSizes.large, textAlign: 'center' },
});
