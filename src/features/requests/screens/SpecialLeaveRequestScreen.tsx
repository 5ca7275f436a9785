import { Keyboard, StyleSheet, View } from 'react-native';
import { Colors, FontSizes, Text } from '@/core/ui';
import { AppBar, Screen, TextField } from '@/core/ui/controls';
import {
  LeaveContinue,
  LeaveDateBox,
  LeaveEvidenceBox,
  LeaveNote,
} from '../components/LeaveFormParts';
import { useSpecialLeaveRequest } from './useSpecialLeaveRequest';

const NO_FILE_TEXT = 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB';

/** "Permiso especial": the motive, the days, the hours and an optional evidence of a leave. */
export function SpecialLeaveRequestScreen() {
  const {
    motive,
    setMotive,
    hours,
    setHours,
    _formattedDates,
    _isButtonActive,
    evidence,
    daysQuestion,
    _handleDeleteAndPop,
    _openCalendar,
    _submitRequest,
  } = useSpecialLeaveRequest();

  const fileText = evidence.fileName !== '' ? evidence.fileName : NO_FILE_TEXT;

  return (
    <Screen
      testID="SpecialLeaveRequestScreen"
      preset="scroll"
      header={
        <AppBar
          title="Descansos y ausencias"
          titleSize={FontSizes.title}
          onBack={_handleDeleteAndPop}
        />
      }
      band={180}
      panel={24}
      // A tap beside the controls puts the keyboard away; the fields and buttons keep theirs.
      panelProps={{
        onStartShouldSetResponder: () => true,
        onResponderRelease: () => Keyboard.dismiss(),
        style: styles.panel,
      }}
      // The panel runs to the bottom; its inset grows with the on-screen keyboard.
      bottom={20}
      keyboard
      keyboardShouldPersistTaps="handled"
      overlay={
        <>
          {evidence.sheet}
          {daysQuestion.dialog}
        </>
      }
    >
      <Text preset="brandHeading" style={styles.heading} accessibilityRole="header">
        ¿Tuviste un imprevisto?
      </Text>
      <Text preset="brandSecondary" style={styles.intro}>
        Usa esta solicitud cuando necesites ausentarte por horas o días.
      </Text>

      <View style={styles.box}>
        <Text preset="brandSecondary">Solicitud</Text>
        <Text preset="brandHeading">Permiso especial</Text>
      </View>

      <TextField
        variant="boxed"
        label="Motivo"
        hint="Ej. Necesito salir del estado"
        value={motive}
        onChanged={setMotive}
        multiline
        maxLines={3}
        autoCapitalize="sentences"
        testID="special-leave-motive"
      />

      <LeaveDateBox
        label="¿Qué día necesitas tomar?"
        text={_formattedDates}
        onPress={() => void _openCalendar()}
        look="special"
        testID="special-leave-dates"
      />

      <TextField
        variant="boxed"
        label="¿Qué horas necesitas tomar? Si son días deja este campo vacío"
        hint="Ej. de 9 a 11 am"
        value={hours}
        onChanged={setHours}
        multiline
        testID="special-leave-hours"
      />

      <LeaveEvidenceBox
        label="Sube tu justificante"
        text={fileText}
        isUploading={evidence.isUploading}
        onPress={() => {
          Keyboard.dismiss();
          void evidence.pick();
        }}
        look="special"
        testID="special-leave-evidence"
      />

      <LeaveNote icon="info-outline">
        Si tienes alguna imagen o documento que avale tu solicitud, adjúntalo. Si no, solo continúa
        con la solicitud.
      </LeaveNote>

      <LeaveContinue
        active={_isButtonActive}
        onPress={() => void _submitRequest()}
        style={styles.continue}
        testID="special-leave-continue"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 24, gap: 16 },
  heading: { fontSize: FontSizes.title },
  intro: { fontSize: FontSizes.body, marginTop: -8 },
  box: { backgroundColor: Colors.field, borderRadius: 8, padding: 16, gap: 4 },
  continue: { marginTop: 8 },
});
