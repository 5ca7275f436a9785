import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, FontSizes, FontWeights, Fonts, useKeyboardHeight } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
import { TextField } from '@/core/ui/components/TextField';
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
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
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
    <PageGradient testID="SpecialLeaveRequestScreen" style={styles.root}>
      <AppBar
        title="Descansos y ausencias"
        titleSize={FontSizes.title}
        onBack={_handleDeleteAndPop}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.band} />
        {/* A tap beside the controls puts the keyboard away; the fields and buttons keep theirs. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
          // The panel runs to the bottom; its inset grows with the on-screen keyboard.
          style={[styles.panel, { paddingBottom: insets.bottom + keyboardHeight + 20 }]}
        >
          <Text style={styles.heading} accessibilityRole="header">
            ¿Tuviste un imprevisto?
          </Text>
          <Text style={styles.intro}>
            Usa esta solicitud cuando necesites ausentarte por horas o días.
          </Text>

          <View style={styles.box}>
            <Text style={styles.label}>Solicitud</Text>
            <Text style={styles.value}>Permiso especial</Text>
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
            Si tienes alguna imagen o documento que avale tu solicitud, adjúntalo. Si no, solo
            continúa con la solicitud.
          </LeaveNote>

          <LeaveContinue
            active={_isButtonActive}
            onPress={() => void _submitRequest()}
            style={styles.continue}
            testID="special-leave-continue"
          />
        </View>
      </ScrollView>
      {evidence.sheet}
      {daysQuestion.dialog}
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  band: { height: 180 },
  panel: {
    flexGrow: 1,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 24,
    gap: 16,
  },
  heading: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.title,
    fontWeight: FontWeights.bold,
  },
  intro: {
    color: Colors.textSecondary,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    marginTop: -8,
  },
  box: { backgroundColor: Colors.field, borderRadius: 8, padding: 16, gap: 4 },
  label: { color: Colors.textSecondary, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  value: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.heading,
    fontWeight: FontWeights.bold,
  },
  continue: { marginTop: 8 },
});
