// The app's rule for a new password, so that whatever the app lets through is accepted here.
const newPasswordPattern =
  /^(?=.*[A-Z])(?=.*\d)(?=.*[!?¿¡"@_#$%&/()=.])[A-Za-z\d!?¿¡"@_#$%&/()=.]{8,}$/;

export const weakPasswordMessage =
  'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.';

export function isAcceptedNewPassword(password: string): boolean {
  return newPasswordPattern.test(password);
}
