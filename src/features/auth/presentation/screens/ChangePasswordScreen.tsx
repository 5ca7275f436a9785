import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouteNavigator } from '@/core/router';
import { useMountedRef } from '@/core/ui';
import { showMessage, withProgress } from '@/core/ui/feedback';
import { GradientView } from '@/platform/gradient';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { passwordEntry } from '../views';
import {
  ChangePasswordForm,
  ChangePasswordTexts,
  PasswordChangeMessages,
  passwordManagerProvider,
  type PasswordFieldName,
  type RuleLook,
} from '../state/changePassword';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const C = Object.freeze({
  gradientFrom: '#33004C',
  gradientTo: '#FF2D6A',
  black: '#000000',
  field: '#1C1C1C',
  eye: '#BFBFBF',
  hint: '#9E9E9E',
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
  pink: '#FFCCD4',
  paleGreen: '#D9FFEC',
  green: '#4CAF50',
  matchGreen: '#36B274',
  red: '#FF0D35',
  lilac: '#F6D0FF',
  plum: '#330036',
  grey: '#757575',
  lightGrey: '#E0E0E0',
});

const RULE_LOOKS: Record<RuleLook, { icon: IconName; iconColor: string; textColor: string }> = {
  info: { icon: 'info-outline', iconColor: C.white70, textColor: C.white },
  valid: { icon: 'check', iconColor: C.green, textColor: C.paleGreen },
  invalid: { icon: 'warning', iconColor: C.red, textColor: C.pink },
  neutral: { icon: 'warning', iconColor: C.white70, textColor: C.white70 },
};

/**
 * Replaces the signed-in user's password. Mandatory: the routed screen the guard keeps a user
 * on until the change is made, with no way back. Otherwise a page opened from settings.
 */
export function ChangePasswordScreen({ mandatory = false }: { mandatory?: boolean }) {
  const navigator = useRouteNavigator();
  const manager = useAtomValue(passwordManagerProvider);
  const controller = useAtomValue(authControllerProvider.notifier);
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState(ChangePasswordForm.initial);
  // Refuses a second press before the disabled button has been drawn.
  const submitting = useRef(false);

  const _onFieldChange = (field: PasswordFieldName) => (text: string) =>
    setForm((current) => current.changed(field, text));
  const _toggle = (field: PasswordFieldName) => () => setForm((current) => current.toggled(field));

  const _submitPasswordChange = async (): Promise<boolean> => {
    submitting.current = true;
    setForm((current) => current.submitting());
    let message: string | null;
    try {
      message = await withProgress(manager.changePassword(form.current, form.next));
    } finally {
      submitting.current = false;
    }
    if (!mounted.current) return false;
    const wrongCurrent = message === PasswordChangeMessages.wrongCurrent;
    setForm((current) => current.answered(wrongCurrent));
    if (message !== null && !wrongCurrent) showMessage(message, 'error');
    return message === null;
  };

  const _save = async () => {
    if (submitting.current || form.isSubmitting) return;
    if (!form.allFieldsFilled) {
      showMessage(ChangePasswordTexts.fillAll, 'warning');
      return;
    }
    // The mismatch line already says why.
    if (!form.arePasswordsEqual) return;
    const changed = await _submitPasswordChange();
    if (!changed || !mounted.current) return;
    showMessage(ChangePasswordTexts.saved, 'success');
    controller.markPasswordChanged();
    // Mandatory: the guard leaves the route by itself. Otherwise a fresh home takes this page's
    // place, over the pages it was opened from.
    if (!mandatory) {
      requestAnimationFrame(() => {
        if (mounted.current) navigator.replaceNamed('home');
      });
    }
  };

  const rule = RULE_LOOKS[form.ruleLook];
  const currentLine = form.currentLine;
  const matchLine = form.matchLine;
  const canSave = form.canSave;

  return (
    <GradientView
      testID="ChangePasswordScreen"
      colors={[C.gradientFrom, C.gradientTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.root}
    >
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        {mandatory ? (
          <View style={styles.headerBlank} />
        ) : (
          <Pressable
            testID="change-back"
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={8}
            onPress={() => navigator.pop()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={C.white} />
          </Pressable>
        )}
        <Text style={styles.headerTitle}>Cambiar contraseña</Text>
      </View>
      <View style={styles.panel}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <PasswordField
            testID="change-current"
            hint="Contraseña actual"
            value={form.current}
            visible={form.show.current}
            autofill="current"
            onChange={_onFieldChange('current')}
            onToggle={_toggle('current')}
          />
          {currentLine ? (
            <Line
              testID="change-current-error"
              icon="warning"
              iconColor={C.pink}
              textColor={C.pink}
            >
              {currentLine}
            </Line>
          ) : null}
          <PasswordField
            testID="change-new"
            hint="Nueva contraseña"
            value={form.next}
            visible={form.show.next}
            autofill="new"
            onChange={_onFieldChange('next')}
            onToggle={_toggle('next')}
          />
          <Line
            testID={`change-rule-${form.ruleLook}`}
            icon={rule.icon}
            iconColor={rule.iconColor}
            textColor={rule.textColor}
          >
            {ChangePasswordTexts.rule}
          </Line>
          <PasswordField
            testID="change-confirm"
            hint="Confirmar contraseña"
            value={form.confirm}
            visible={form.show.confirm}
            autofill="new"
            onChange={_onFieldChange('confirm')}
            onToggle={_toggle('confirm')}
          />
          {matchLine === 'match' ? (
            <Line
              testID="change-match"
              icon="check-circle"
              iconColor={C.matchGreen}
              textColor={C.paleGreen}
            >
              {ChangePasswordTexts.match}
            </Line>
          ) : matchLine === 'mismatch' ? (
            <Line testID="change-match" icon="warning" iconColor={C.pink} textColor={C.pink}>
              {ChangePasswordTexts.mismatch}
            </Line>
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: 24 + insets.bottom }]}>
          <Pressable
            testID="change-submit"
            accessibilityRole="button"
            accessibilityLabel="Guardar nueva contraseña"
            accessibilityState={{ disabled: form.isSubmitting }}
            disabled={form.isSubmitting}
            onPress={() => void _save()}
            style={[styles.button, canSave ? styles.buttonReady : styles.buttonGrey]}
          >
            <Text style={[styles.buttonLabel, canSave ? styles.labelReady : styles.labelGrey]}>
              Guardar nueva contraseña
            </Text>
          </Pressable>
        </View>
      </View>
    </GradientView>
  );
}

interface PasswordFieldProps {
  testID: string;
  hint: string;
  value: string;
  visible: boolean;
  autofill: 'current' | 'new';
  onChange: (text: string) => void;
  onToggle: () => void;
}

// One password field: hidden behind the platform's secure entry unless shown.
function PasswordField({
  testID,
  hint,
  value,
  visible,
  autofill,
  onChange,
  onToggle,
}: PasswordFieldProps) {
  return (
    <View style={styles.fieldBox}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        style={styles.input}
        value={value}
        placeholder={hint}
        placeholderTextColor={C.hint}
        onChangeText={onChange}
        {...passwordEntry(visible)}
        autoComplete={autofill === 'current' ? 'current-password' : 'new-password'}
        textContentType={autofill === 'current' ? 'password' : 'newPassword'}
      />
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        hitSlop={8}
        onPress={onToggle}
      >
        <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={24} color={C.eye} />
      </Pressable>
    </View>
  );
}

function Line({
  testID,
  icon,
  iconColor,
  textColor,
  children,
}: {
  testID: string;
  icon: IconName;
  iconColor: string;
  textColor: string;
  children: string;
}) {
  return (
    <View testID={testID} style={styles.line}>
      <MaterialIcons name={icon} size={16} color={iconColor} style={styles.lineIcon} />
      <Text style={[styles.lineText, { color: textColor }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.black,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingBottom: 16,
    paddingHorizontal: 8,
  },
  headerBlank: { width: 16 },
  back: { padding: 8, marginRight: 8 },
  headerTitle: { color: C.white, fontSize: 20, fontWeight: '700' },
  panel: {
    flex: 1,
    marginTop: 60,
    backgroundColor: C.black,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16, paddingVertical: 24 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.field,
    borderRadius: 8,
    paddingRight: 16,
    marginBottom: 12,
  },
  // The input fills the box, so a focus ring (web) follows the box rather than framing the text.
  input: {
    flex: 1,
    minWidth: 0,
    color: C.white,
    fontSize: 16,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 16,
    borderRadius: 8,
    borderWidth: 0,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  lineIcon: { marginTop: 2, marginRight: 8 },
  lineText: { flex: 1, fontSize: 14 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonReady: { backgroundColor: C.lilac },
  buttonGrey: { backgroundColor: C.grey },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
  labelReady: { color: C.plum },
  labelGrey: { color: C.lightGrey },
});
