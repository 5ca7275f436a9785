import {
  edited,
  emailRule,
  isValid,
  messageOf,
  newPasswordRule,
  type NewPasswordError,
  passwordRule,
  PRISTINE,
  resetCodeRule,
  trimBlanks,
} from './credentials';
import { isValidPassword } from './passwordRule';

describe('the e-mail rule', () => {
  it('shows nothing while pristine, and its message from the first change on', () => {
    expect([PRISTINE.value, PRISTINE.pristine, isValid(emailRule, PRISTINE)]).toEqual([
      '',
      true,
      false,
    ]);
    expect(messageOf(emailRule, PRISTINE)).toBeNull();
    expect(messageOf(emailRule, edited('a'))).toBe('Verifica que tu correo sea correcto.');
    const cleared = edited('');
    expect(emailRule.error(cleared.value)).toBe('format');
    expect(messageOf(emailRule, cleared)).toBe('Verifica que tu correo sea correcto.');
  });

  it.each([
    ['ana.ruiz@velmo.example', true],
    ['ANA.RUIZ@VELMO.EXAMPLE', true],
    ['a_b%c+d-e@sub-1.velmo.co', true],
    [' ana@velmo.example', false],
    ['ana@velmo.example ', false],
    ['ana@velmo.example\n', false],
    ['ana@velmo.e', false],
    ['ana@@velmo.example', false],
    ['ana@x@velmo.example', false],
    ['añá@velmo.example', false],
    ['ana@velmo', false],
    ['@velmo.example', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isValid(emailRule, edited(text))).toBe(valid);
    expect(emailRule.error(text)).toBe(valid ? null : 'format');
    expect(messageOf(emailRule, edited(text)) === null).toBe(valid);
  });
});

describe('the sign-in password rule', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['\t\u00A0\u3000\uFEFF\u0085', 'empty'],
    ['x', null],
    [' x ', null],
  ])('%j gives %s', (text, error) => {
    expect(passwordRule.error(edited(text).value)).toBe(error);
  });

  it('says the password is required once touched', () => {
    expect(messageOf(passwordRule, PRISTINE)).toBeNull();
    expect(isValid(passwordRule, PRISTINE)).toBe(false);
    expect(messageOf(passwordRule, edited(' '))).toBe('La contraseña es obligatoria.');
  });
});

// [text, expected new-password error]
const NEW_PASSWORDS: [string, NewPasswordError | null][] = [
  ['Abcdefg1!', null],
  ['abcdefg1!', 'weak'],
  ['ABCDEFGH1!', null],
  ['Abcdefg1-', 'weak'],
  ['Abcdéfg1!', 'weak'],
  ['Ab1!x', 'weak'],
  ['Abcdefg 1!', 'weak'],
  ['Abcdefgh!', 'weak'],
  ['Abcdefg12', 'weak'],
  [' ', 'empty'],
  ['', 'empty'],
  // The Latin-1 inverted marks are specials; their look-alikes are not.
  ['Abcdefg1¿', null],
  ['Abcdefg1¡', null],
  ['Abcdefg1⸮', 'weak'],
  ...'!?"@_#$%&/()=.'.split('').map((c): [string, null] => [`Abcdefg1${c}`, null]),
  // $ ends the text only: a final line break is not skipped.
  ['Abcdefg1!\n', 'weak'],
  ['Abcdefg1!\n\n', 'weak'],
  // \d is ASCII only.
  ['Abcdefg١!', 'weak'],
  ['Abcdefg１!', 'weak'],
];

describe('the new-password rule', () => {
  it.each(NEW_PASSWORDS)('%j gives %s', (text, error) => {
    expect(newPasswordRule.error(edited(text).value)).toBe(error);
  });

  it('has a message per error', () => {
    expect(messageOf(newPasswordRule, edited(''))).toBe('La contraseña es obligatoria.');
    expect(messageOf(newPasswordRule, edited('abc'))).toBe(
      'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.',
    );
    expect(messageOf(newPasswordRule, PRISTINE)).toBeNull();
  });
});

describe('isValidPassword', () => {
  it('refuses the empty text', () => {
    expect(isValidPassword('')).toBe(false);
  });

  it.each(NEW_PASSWORDS.filter(([text]) => text !== ''))(
    'agrees with the new-password rule on %j',
    (text, error) => {
      expect(isValidPassword(text)).toBe(error === null);
    },
  );
});

describe('the reset-code rule', () => {
  it.each([
    ['123456', null],
    ['000000', null],
    ['12345', 'format'],
    ['1234567', 'format'],
    ['123 456', 'format'],
    [' 123456', 'format'],
    ['123456\n', 'format'],
    ['١٢٣٤٥٦', 'format'],
    ['１２３４５６', 'format'],
    ['', 'empty'],
    ['  ', 'empty'],
  ])('%j gives %s', (text, error) => {
    expect(resetCodeRule.error(edited(text).value)).toBe(error);
  });

  it('has a message per error', () => {
    expect(messageOf(resetCodeRule, edited(' '))).toBe('Escribe el código de 6 dígitos.');
    expect(messageOf(resetCodeRule, edited('12'))).toBe('El código debe tener 6 dígitos.');
    expect(messageOf(resetCodeRule, PRISTINE)).toBeNull();
  });
});

describe('trimBlanks', () => {
  it.each([
    ['  a b  ', 'a b'],
    ['\uFEFF\u00A0a\u2003', 'a'],
    ['\u0085a\u2028\u2029\u202F\u205F\u3000\u1680', 'a'],
    ['\t\n\v\f\ra\r\n', 'a'],
    // Not blanks: the zero-width space and the Mongolian vowel separator.
    ['\u200Ba\u180E', '\u200Ba\u180E'],
    ['', ''],
  ])('%j -> %j', (text, trimmed) => {
    expect(trimBlanks(text)).toBe(trimmed);
  });
});
