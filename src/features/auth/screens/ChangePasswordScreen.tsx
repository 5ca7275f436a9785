import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors } from '@/core/ui';
import {
  AppBar,
  MessageBox,
  type MessageIcon,
  PrimaryButton,
  Screen,
  TextField,
} from '@/core/ui/controls';
import {
  canSave as canSaveForm,
  ChangePasswordTexts,
  currentLine as currentLineOf,
  matchLine as matchLineOf,
  type RuleLook,
  ruleLook,
} from '../logic/changePasswordForm';
import { useChangePassword } from './useChangePassword';

const RULE_LOOKS: Record<RuleLook, { icon: MessageIcon; iconColor: string; textColor: string }> = {
  info: { icon: 'info-outline', iconColor: Colors.textMuted, textColor: Colors.text },
  valid: { icon: 'check', iconColor: Colors.success, textColor: Colors.successText },
  invalid: { icon: 'warning', iconColor: Colors.danger, textColor: Colors.formError },
  neutral: { icon: 'warning', iconColor: Colors.textMuted, textColor: Colors.textMuted },
};

/**
 * Replaces the signed-in user's password. Mandatory: the routed screen the guard keeps a user
 * on until the change is made, with no way back. Otherwise a page opened from settings.
 */
export function ChangePasswordScreen({ mandatory = false }: { mandatory?: boolean }) {
  const navigator = useRouteNavigator();
  const {
    form,
    onFieldChange: _onFieldChange,
    toggle: _toggle,
    save: _save,
  } = useChangePassword({
    mandatory,
  });

  const look = ruleLook(form);
  const rule = RULE_LOOKS[look];
  const currentLine = currentLineOf(form);
  const matchLine = matchLineOf(form);
  const canSave = canSaveForm(form);

  return (
    // The button below the fields stays above the on-screen keyboard.
    <Screen
      testID="ChangePasswordScreen"
      header={
        <AppBar
          title="Cambiar contraseña"
          backTestID="change-back"
          onBack={mandatory ? undefined : () => navigator.pop()}
        />
      }
      band={60}
      panel={24}
      bottom={24}
      keyboard
    >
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
          <MessageBox
            testID="change-current-error"
            icon="warning"
            iconColor={Colors.formError}
            textColor={Colors.formError}
          >
            {currentLine}
          </MessageBox>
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
        <MessageBox
          testID={`change-rule-${look}`}
          icon={rule.icon}
          iconColor={rule.iconColor}
          textColor={rule.textColor}
        >
          {ChangePasswordTexts.rule}
        </MessageBox>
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
          <MessageBox
            testID="change-match"
            icon="check-circle"
            iconColor={Colors.confirmed}
            textColor={Colors.successText}
          >
            {ChangePasswordTexts.match}
          </MessageBox>
        ) : matchLine === 'mismatch' ? (
          <MessageBox
            testID="change-match"
            icon="warning"
            iconColor={Colors.formError}
            textColor={Colors.formError}
          >
            {ChangePasswordTexts.mismatch}
          </MessageBox>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {/* Grey until the form is ready, yet pressable: a press says what is missing. */}
        <PrimaryButton
          testID="change-submit"
          variant="pill"
          label="Guardar nueva contraseña"
          disabled={form.isSubmitting}
          muted={!canSave}
          onPress={() => void _save()}
        />
      </View>
    </Screen>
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
    <TextField
      testID={testID}
      variant="compact"
      hint={hint}
      value={value}
      isPassword
      shown={visible}
      onToggleShown={onToggle}
      autofillHints={[autofill === 'current' ? 'password' : 'newPassword']}
      onChanged={onChange}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16, paddingVertical: 24 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
