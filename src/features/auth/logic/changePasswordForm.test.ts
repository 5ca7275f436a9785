import {
  answered,
  canSave,
  changed,
  currentLine,
  INITIAL_CHANGE,
  matchLine,
  type PasswordFieldName,
  ruleLook,
  submitting,
} from './changePasswordForm';

const typed = (...changes: [PasswordFieldName, string][]) =>
  changes.reduce((form, [field, text]) => changed(form, field, text), INITIAL_CHANGE);

describe('the change-password form', () => {
  it.each([
    ['untouched', 'info', []],
    // Seven characters that meet every other demand: too short, and the field was touched.
    ['of seven characters', 'invalid', [['next', 'Abcde1!']]],
    ['of eight', 'valid', [['next', 'Abcdef1!']]],
    [
      'emptied after typing',
      'invalid',
      [
        ['next', 'A'],
        ['next', ''],
      ],
    ],
    ['weak and long', 'invalid', [['next', 'abcdefgh1!']]],
  ] as [string, string, [PasswordFieldName, string][]][])(
    'the rule line of a new password %s looks %s',
    (_name, look, changes) => {
      expect(ruleLook(typed(...changes))).toBe(look);
    },
  );

  it('keeps the touched flags once a field has held text', () => {
    const form = typed(['current', 'a'], ['current', ''], ['confirm', 'x'], ['confirm', '']);
    expect([form.currentTouched, form.nextTouched, form.confirmTouched]).toEqual([
      true,
      false,
      true,
    ]);
    expect(currentLine(form)).toBe('Por favor, llena la contraseña actual');
    expect(matchLine(form)).toBeNull();
  });

  it('asks for the current password again after a refusal until it is edited', () => {
    const filled = typed(
      ['current', 'Vieja#2024'],
      ['next', 'Nueva#2025'],
      ['confirm', 'Nueva#2025'],
    );
    expect([currentLine(filled), canSave(filled)]).toEqual([null, true]);
    const refused = answered(submitting(filled), true);
    expect(refused.isSubmitting).toBe(false);
    expect(currentLine(refused)).toBe(
      'Verifica que tu contraseña sea correcta e inténtalo de nuevo.',
    );
    expect(canSave(refused)).toBe(false);
    const edited = changed(refused, 'current', 'Vieja#2025');
    expect([currentLine(edited), canSave(edited)]).toEqual([null, true]);
  });
});
