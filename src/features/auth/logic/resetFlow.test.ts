import { edited } from './credentials';
import { freshFlow, newPasswordEdited, confirmationEdited, passwordsMatch } from './resetFlow';

const STRONG = 'Nueva#2025';

describe('the reset flow state', () => {
  it('starts pristine, invalid, with the whole lifetime left', () => {
    const fresh = freshFlow(900);
    expect(fresh.email.pristine && fresh.code.pristine && fresh.newPassword.pristine).toBe(true);
    expect([fresh.confirmPassword, fresh.token, fresh.formStatus]).toEqual(['', null, 'invalid']);
    expect([fresh.submissionError, fresh.remainingSeconds, fresh.codeAccepted]).toEqual([
      null,
      900,
      false,
    ]);
  });

  it.each([
    ['', '', false],
    [STRONG, '', false],
    [STRONG, STRONG, true],
    [STRONG, STRONG.toLowerCase(), false],
    [STRONG, `${STRONG} `, false],
  ])('passwordsMatch(%j, %j) is %s', (next, confirm, match) => {
    const state = confirmationEdited(
      newPasswordEdited(freshFlow(900, edited('a@b.co')), next),
      confirm,
    );
    expect(passwordsMatch(state)).toBe(match);
  });
});
