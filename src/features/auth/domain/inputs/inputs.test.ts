/*
 * Pins the rules of the auth inputs with tables that pair a text with the error it must give. The
 * inputs are built with pure for an untouched field or dirty for an edited one, and the checks
 * read the error, the validity and the Spanish message. One table of new passwords feeds two
 * suites, so NewPassword and CommonFunctions.isValidPassword cannot drift apart unnoticed.
 */
import { CommonFunctions } from '@/core/utils/CommonFunctions';
import {
  Email,
  EmailError,
  NewPassword,
  NewPasswordError,
  Password,
  PasswordError,
  ResetCode,
  ResetCodeError,
  trimBlanks,
} from './index';

describe('Email', () => {
  // A pristine field is invalid yet silent: isValid is false while errorMessage is null, so a form
  // can hold its button back without showing an error. Clearing a field gives dirty(''), which
  // does show the message.
  it('shows nothing while pristine, and its message from the first change on', () => {
    const pristine = Email.pure();
    expect([pristine.value, pristine.pristine, pristine.isValid]).toEqual(['', true, false]);
    expect(pristine.errorMessage).toBeNull();
    expect(Email.dirty('a').errorMessage).toBe('Verifica que tu correo sea correcto.');
    const cleared = Email.dirty('');
    expect(cleared.error).toBe(EmailError.format);
    expect(cleared.errorMessage).toBe('Verifica que tu correo sea correcto.');
  });

  // Capitals pass, but a blank or line break at either end does not: Email judges the text as it
  // stands and does not trim it. A one-letter ending such as "velmo.e" is refused too.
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
    expect(Email.dirty(text).isValid).toBe(valid);
    expect(Email.validate(text)).toBe(valid ? null : EmailError.format);
    expect(Email.dirty(text).errorMessage === null).toBe(valid);
  });
});

describe('Password', () => {
  // A text made only of blanks counts as empty, Unicode ones included, while ' x ' passes: blanks
  // around a real character are no error here.
  it.each([
    ['', PasswordError.empty],
    ['   ', PasswordError.empty],
    ['\t\u00A0\u3000\uFEFF\u0085', PasswordError.empty],
    ['x', null],
    [' x ', null],
  ])('%j gives %s', (text, error) => {
    expect(Password.dirty(text).error).toBe(error);
  });

  it('says the password is required once touched', () => {
    expect(Password.pure().errorMessage).toBeNull();
    expect(Password.pure().isValid).toBe(false);
    expect(Password.dirty(' ').errorMessage).toBe('La contraseña es obligatoria.');
  });
});

// [text, expected NewPassword error]
const NEW_PASSWORDS: [string, NewPasswordError | null][] = [
  ['Abcdefg1!', null],
  ['abcdefg1!', NewPasswordError.weak],
  ['ABCDEFGH1!', null],
  ['Abcdefg1-', NewPasswordError.weak],
  ['Abcdéfg1!', NewPasswordError.weak],
  ['Ab1!x', NewPasswordError.weak],
  ['Abcdefg 1!', NewPasswordError.weak],
  ['Abcdefgh!', NewPasswordError.weak],
  ['Abcdefg12', NewPasswordError.weak],
  [' ', NewPasswordError.empty],
  ['', NewPasswordError.empty],
  // The Latin-1 inverted marks are specials; their look-alikes are not.
  ['Abcdefg1¿', null],
  ['Abcdefg1¡', null],
  ['Abcdefg1⸮', NewPasswordError.weak],
  ...'!?"@_#$%&/()=.'.split('').map((c): [string, null] => [`Abcdefg1${c}`, null]),
  // $ ends the text only: a final line break is not skipped.
  ['Abcdefg1!\n', NewPasswordError.weak],
  ['Abcdefg1!\n\n', NewPasswordError.weak],
  // \d is ASCII only.
  ['Abcdefg١!', NewPasswordError.weak],
  ['Abcdefg１!', NewPasswordError.weak],
];

describe('NewPassword', () => {
  // "ABCDEFGH1!" passes, so no lower-case letter is needed, while "abcdefg1!" fails for want of a
  // capital. "Abcdefg 1!" has everything required and still fails because of its inner space.
  it.each(NEW_PASSWORDS)('%j gives %s', (text, error) => {
    expect(NewPassword.dirty(text).error).toBe(error);
  });

  it('has a message per error', () => {
    expect(NewPassword.dirty('').errorMessage).toBe('La contraseña es obligatoria.');
    expect(NewPassword.dirty('abc').errorMessage).toBe(
      'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.',
    );
    expect(NewPassword.pure().errorMessage).toBeNull();
  });
});

describe('CommonFunctions.isValidPassword', () => {
  it('refuses the empty text', () => {
    expect(CommonFunctions.isValidPassword('')).toBe(false);
  });

  // isValidPassword answers only true or false, so weak and empty both have to come out as false.
  // The single blank stays in the table and covers the second case.
  it.each(NEW_PASSWORDS.filter(([text]) => text !== ''))(
    'agrees with NewPassword on %j',
    (text, error) => {
      expect(CommonFunctions.isValidPassword(text)).toBe(error === null);
    },
  );
});

describe('ResetCode', () => {
  // The code is kept as text, so "000000" keeps its zeros and is valid. Six digits of another
  // script are refused.
  it.each([
    ['123456', null],
    ['000000', null],
    ['12345', ResetCodeError.format],
    ['1234567', ResetCodeError.format],
    ['123 456', ResetCodeError.format],
    [' 123456', ResetCodeError.format],
    ['123456\n', ResetCodeError.format],
    ['١٢٣٤٥٦', ResetCodeError.format],
    ['１２３４５６', ResetCodeError.format],
    ['', ResetCodeError.empty],
    ['  ', ResetCodeError.empty],
  ])('%j gives %s', (text, error) => {
    expect(ResetCode.dirty(text).error).toBe(error);
  });

  it('has a message per error', () => {
    expect(ResetCode.dirty(' ').errorMessage).toBe('Escribe el código de 6 dígitos.');
    expect(ResetCode.dirty('12').errorMessage).toBe('El código debe tener 6 dígitos.');
    expect(ResetCode.pure().errorMessage).toBeNull();
  });
});

describe('trimBlanks', () => {
  // Only the edges are cut: the blank inside "a b" stays.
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
