import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { Colors, FontSizes, FontWeights, Text } from '@/core/ui';

const calendarImage = require('../../../../assets/quicklinks/calendar.png') as number;

/**
 * Whose form a part is drawn for: the sick leave's speaks in its heaviest weight, the special
 * leave's in bold.
 */
export type LeaveFormLook = 'sick' | 'special';

export interface LeaveDateBoxProps {
  label: string;
  /** The chosen days as the form words them; read with "Abrir calendario". */
  text: string;
  onPress: () => void;
  look: LeaveFormLook;
  /**
   * While the days are being recorded: a spinner in place of the calendar, and no tap. Left out
   * where the form only keeps the days until it is sent.
   */
  busy?: boolean;
  testID: string;
  textTestID?: string;
}

/** The form's "¿Qué días…?" box: opens the calendar. */
export function LeaveDateBox({
  label,
  text,
  onPress,
  look,
  busy,
  testID,
  textTestID,
}: LeaveDateBoxProps) {
  const looks = LOOKS[look];
  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel="Abrir calendario"
      accessibilityValue={{ text }}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      // Busy, it keeps the focus (a disabled control would drop it to the page) and takes no tap.
      onPress={busy ? undefined : onPress}
      testID={testID}
    >
      <View style={looks.boxText}>
        <Text preset="brandSecondary">{label}</Text>
        <Text preset="brandHeading" style={looks.weight} testID={textTestID}>
          {text}
        </Text>
      </View>
      {busy ? <Spinner /> : <Image source={calendarImage} style={styles.icon} />}
    </Pressable>
  );
}

export interface LeaveEvidenceBoxProps {
  label: string;
  /** The file's name, or what to attach while there is none; read with "Subir justificante". */
  text: string;
  isUploading: boolean;
  /** No tap for another reason than an upload on its way. */
  blocked?: boolean;
  onPress: () => void;
  look: LeaveFormLook;
  testID: string;
  textTestID?: string;
}

/** The form's evidence box: picks and uploads the file, and shows it on its way. */
export function LeaveEvidenceBox({
  label,
  text,
  isUploading,
  blocked = false,
  onPress,
  look,
  testID,
  textTestID,
}: LeaveEvidenceBoxProps) {
  const looks = LOOKS[look];
  const disabled = isUploading || blocked;
  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel="Subir justificante"
      accessibilityValue={{ text: isUploading ? 'Subiendo...' : text }}
      accessibilityState={{ disabled, busy: isUploading }}
      // Uploading, it keeps the focus the sheet gave back to it, and takes no tap.
      disabled={blocked || undefined}
      onPress={disabled ? undefined : onPress}
      testID={testID}
    >
      <View style={looks.boxText}>
        <Text preset="brandSecondary">{label}</Text>
        {isUploading ? (
          <ProgressBar
            accessibilityLabel="Cargando"
            indeterminate
            color={Colors.spinner}
            style={looks.progress}
          />
        ) : (
          <Text
            preset="brandBody"
            style={looks.weight}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={textTestID}
          >
            {text}
          </Text>
        )}
      </View>
      {isUploading ? (
        <Spinner />
      ) : (
        <MaterialIcons name="cloud-upload" size={24} color={Colors.text} />
      )}
    </Pressable>
  );
}

/** A note of the form under its boxes: a symbol and a short text in the note's colours. */
export function LeaveNote({ icon, children }: { icon: 'info' | 'info-outline'; children: string }) {
  return (
    <View style={styles.note}>
      <MaterialIcons name={icon} size={20} color={Colors.noteText} />
      <Text preset="brandSmall" color={Colors.noteText} style={styles.noteText}>
        {children}
      </Text>
    </View>
  );
}

export interface LeaveContinueProps {
  active: boolean;
  /** While the request is being sent; left out where the form does not say it. */
  busy?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The form's "Continuar": lit once the form is ready. */
export function LeaveContinue({ active, busy, onPress, style, testID }: LeaveContinueProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continuar"
      accessibilityState={busy === undefined ? { disabled: !active } : { disabled: !active, busy }}
      disabled={!active}
      onPress={onPress}
      style={[styles.continue, active ? styles.continueOn : styles.continueOff, style]}
      testID={testID}
    >
      <Text preset="brandStrong" color={active ? Colors.actionText : Colors.text}>
        Continuar
      </Text>
    </Pressable>
  );
}

function Spinner() {
  return <ActivityIndicator accessibilityLabel="Cargando" size={24} color={Colors.spinner} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.field,
    borderRadius: 8,
    padding: 16,
  },
  icon: { width: 24, height: 24, tintColor: Colors.text },
  note: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: Colors.note,
    borderRadius: 8,
    padding: 12,
  },
  noteText: { flex: 1, fontSize: FontSizes.legal },
  continue: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  continueOn: { backgroundColor: Colors.action },
  continueOff: { backgroundColor: Colors.actionOff },
});

function lookOf(fontWeight: TextStyle['fontWeight'], gap: number, track?: string) {
  return StyleSheet.create({
    boxText: { flex: 1, gap },
    weight: { fontWeight },
    progress: { height: 2, marginVertical: 8, backgroundColor: track },
  });
}

const LOOKS: Record<LeaveFormLook, ReturnType<typeof lookOf>> = {
  sick: lookOf(FontWeights.heaviest, 6),
  special: lookOf(FontWeights.bold, 4, Colors.card),
};
