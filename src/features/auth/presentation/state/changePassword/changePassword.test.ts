/*
 * Checks the change-password form and the manager that sends the change. The form cases fold typed
 * edits over the initial form and read back its derived lines and flags. The manager cases put a
 * fake HTTP server and an in-memory session store under the real AuthApiService, so each row
 * covers the path from HTTP answer to message, the request body and the token left in the store.
 */
import { createTestApp } from '@/test/createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from '@/test/fakes';
import { AuthApiService } from '@/core/api';
import { ChangePasswordForm, type PasswordFieldName } from './ChangePasswordForm';
import { PasswordManager } from './PasswordManager';

const CHANGE = 'POST /api/change-password/v1/change';

/**
 * Each edit is applied to the form the previous one returned, so a field can be typed twice and
 * the later text wins. With no edits the initial form itself comes back.
 */
const typed = (...changes: [PasswordFieldName, string][]) =>
  changes.reduce((form, [field, text]) => form.changed(field, text), ChangePasswordForm.initial);

describe('ChangePasswordForm', () => {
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
      expect(typed(...changes).ruleLook).toBe(look);
    },
  );

  it('keeps the touched flags once a field has held text', () => {
    const form = typed(['current', 'a'], ['current', ''], ['confirm', 'x'], ['confirm', '']);
    // Only the new password was never edited, so only its flag stays false.
    expect([form.currentTouched, form.nextTouched, form.confirmTouched]).toEqual([
      true,
      false,
      true,
    ]);
    expect(form.currentLine).toBe('Por favor, llena la contraseña actual');
    // The confirmation was touched but is empty again, and that is not reported as a mismatch.
    expect(form.matchLine).toBeNull();
  });

  it('asks for the current password again after a refusal until it is edited', () => {
    const filled = typed(
      ['current', 'Vieja#2024'],
      ['next', 'Nueva#2025'],
      ['confirm', 'Nueva#2025'],
    );
    expect([filled.currentLine, filled.canSave]).toEqual([null, true]);
    // The true passed to answered stands for a refused current password: the form leaves
    // submitting, but saving stays blocked.
    const refused = filled.submitting().answered(true);
    expect(refused.isSubmitting).toBe(false);
    expect(refused.currentLine).toBe(
      'Verifica que tu contraseña sea correcta e inténtalo de nuevo.',
    );
    expect(refused.canSave).toBe(false);
    // Any edit of the field lifts the block; whether the new text is right is known only after the
    // next submission.
    const edited = refused.changed('current', 'Vieja#2025');
    expect([edited.currentLine, edited.canSave]).toEqual([null, true]);
  });
});

describe('PasswordManager.changePassword', () => {
  // A 400 gets the fixed local text, without the full stop the server sent. Other failures show
  // the message the service hands over, which for an empty 500 contains the status.
  it.each([
    ['a success', () => jsonResponse(200, { access_token: 'a2', refresh_token: 'r2' }), null],
    [
      'a wrong current password, whatever the server says',
      () => jsonResponse(400, { error: 400, message: 'La contraseña actual no es correcta.' }),
      'La contraseña actual no es correcta',
    ],
    [
      'another refusal, with the server message',
      () => jsonResponse(422, { error: 422, message: 'La nueva contraseña debe ser distinta.' }),
      'La nueva contraseña debe ser distinta.',
    ],
    [
      'another refusal without one',
      () => jsonResponse(500, {}),
      'Error al cambiar la contraseña (500)',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('offline')),
      'Error de conexión al cambiar la contraseña',
    ],
    [
      'a 200 without the new tokens',
      () => jsonResponse(200, { ok: true }),
      'Respuesta inválida al cambiar la contraseña',
    ],
  ] as [string, Route, string | null][])(
    'turns %s into its message',
    async (_name, route, message) => {
      const server = new FakeServer({ [CHANGE]: route });
      createTestApp({ http: server });
      // The preference is stored as the string 'true' but has to reach the server as the boolean
      // remember_me.
      const store = new MemorySessionStore({ access_token: 'a1', rememberMePreference: 'true' });
      const manager = new PasswordManager(new AuthApiService(store));
      await expect(manager.changePassword('Vieja#2024', 'Nueva#2025')).resolves.toBe(message);
      expect(server.received[0]!.body).toEqual({
        current_password: 'Vieja#2024',
        new_password: 'Nueva#2025',
        remember_me: true,
      });
      // The token changes only with a reported success; a 200 lacking the new pair leaves a1 in
      // place.
      expect(store.entries.get('access_token')).toBe(message === null ? 'a2' : 'a1');
    },
  );
});
