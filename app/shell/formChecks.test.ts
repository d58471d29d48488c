/*
 * Feeds the form checks sample inputs and compares the exact text each returns, where an empty
 * string means the field passes. The tables mostly sit on the edges of each rule: lengths one
 * short or one over, blanks, and characters outside the allowed set. The functions are pure, so
 * the cases need no setup and can run in any order.
 */
import {
  checkCedula,
  checkEmail,
  checkName,
  checkNewPassword,
  checkPasswordFormat,
  checkPhone,
  checkRecoveryCode,
  checkRepeatPassword,
  cleanPhone,
} from './formChecks';

const BAD_EMAIL = 'El formato no es el correcto';

describe('checkEmail', () => {
  test.each([
    ['', 'Debe indicar un email'],
    ['ana@example.com', ''],
    ['ana.maria_lopez-2@correo.farmacia.do', ''],
    ['A9@x.io', ''],
    ['ana@example.info', ''],
    // the top-level part is 2 to 4 letters, nothing else
    ['ana@example.c', BAD_EMAIL],
    ['ana@example.museum', BAD_EMAIL],
    ['ana@example.c0m', BAD_EMAIL],
    ['ana@localhost', BAD_EMAIL],
    ['anaexample.com', BAD_EMAIL],
    ['@example.com', BAD_EMAIL],
    ['ana@@example.com', BAD_EMAIL],
    ['ana+promo@example.com', BAD_EMAIL],
    ['ñandú@example.com', BAD_EMAIL],
    // white space is not trimmed away
    [' ana@example.com', BAD_EMAIL],
    ['ana@example.com ', BAD_EMAIL],
    [' ', BAD_EMAIL],
    // the pattern is anchored at both ends, across lines too
    ['ana@example.com\nx', BAD_EMAIL],
  ])('%j gives %j', (email, error) => {
    // The `%j` in the title prints the input as JSON, which keeps blanks and line breaks visible
    // in the test names.
    expect(checkEmail(email)).toBe(error);
  });
});

describe('checkNewPassword', () => {
  test.each([
    ['', 'Al menos 6 caracteres'],
    ['abc12', 'Al menos 6 caracteres'],
    ['abc123', ''],
    // any characters count, signs and blanks included
    ['a-b c!', ''],
    ['      ', ''],
    ['una contraseña muy larga de más de trece', ''],
    // five characters, one of them written with two UTF-16 units
    ['abcd😀', 'Al menos 6 caracteres'],
  ])('%j gives %j', (password, error) => {
    // The emoji case has a `length` of 6 but counts as five characters, so a check on `length`
    // would wrongly let it pass.
    expect(checkNewPassword(password)).toBe(error);
  });
});

// Two empty texts match and pass, because this check only compares. An empty password is caught by
// `checkNewPassword`.
describe('checkRepeatPassword', () => {
  test.each([
    ['abc123', 'abc123', ''],
    ['', '', ''],
    ['abc123', 'abc124', 'Las contraseñas no coinciden'],
    ['abc123', 'ABC123', 'Las contraseñas no coinciden'],
    ['abc123', 'abc123 ', 'Las contraseñas no coinciden'],
    ['abc123', '', 'Las contraseñas no coinciden'],
  ])('%j and %j give %j', (password, repeat, error) => {
    expect(checkRepeatPassword(password, repeat)).toBe(error);
  });
});

// The long cases mark the upper bound: `ABCdef1234567` has 13 characters and passes,
// `ABCdef12345678` has 14 and fails.
describe('checkPasswordFormat', () => {
  const BAD = 'Revise formato de contraseña';
  test.each([
    ['abc123', ''],
    ['ABCdef1234567', ''],
    ['abcde', BAD],
    ['abc-123', BAD],
    ['abc 123', BAD],
    ['contraseña1', BAD],
    ['ABCdef12345678', BAD],
    ['', BAD],
  ])('%j gives %j', (password, error) => {
    expect(checkPasswordFormat(password)).toBe(error);
  });
});

describe('checkName', () => {
  test.each([
    ['', 'Debe indicar un nombre'],
    ['Ana', ''],
    // only an empty text fails
    [' ', ''],
  ])('%j gives %j', (name, error) => {
    expect(checkName(name)).toBe(error);
  });
});

// Codes are texts, so `0000` keeps its zeros. The Arabic-Indic digits fail because the pattern
// lists 0-9 only, and the final line break fails because `$` without the `m` flag matches only at
// the very end.
describe('checkRecoveryCode', () => {
  const BAD = 'Formáto código no válido';
  test.each([
    ['1234', ''],
    ['0000', ''],
    ['', BAD],
    ['123', BAD],
    ['12345', BAD],
    ['12a4', BAD],
    [' 1234', BAD],
    ['12 34', BAD],
    ['١٢٣٤', BAD],
    ['1234\n', BAD],
  ])('%j gives %j', (code, error) => {
    expect(checkRecoveryCode(code)).toBe(error);
  });
});

describe('cleanPhone', () => {
  test.each([
    ['809-555-1234', '8095551234'],
    ['809 555 1234', '8095551234'],
    [' 809 - 555\t12\u00a034 ', '8095551234'],
    ['809--555', '809555'],
    ['+1 809', '+1809'],
    ['', ''],
  ])('%j is sent as %j', (phone, cleaned) => {
    expect(cleanPhone(phone)).toBe(cleaned);
  });
});

// Digits are counted after cleaning: `80-95 51` becomes `809551`, six digits, and passes, while
// `12 34-5` becomes `12345` and fails. Three blanks are not an empty text, so they get the length
// message rather than the one for a missing phone.
describe('checkPhone', () => {
  const SHORT = 'El número debe tener al menos 6 dígitos';
  test.each([
    ['', 'Debe indicar un celular'],
    ['123456', ''],
    ['8095551234', ''],
    ['80-95 51', ''],
    ['12 34-5', SHORT],
    ['12345', SHORT],
    ['+18095551234', SHORT],
    ['809555123a', SHORT],
    ['(809)5551234', SHORT],
    ['809.555.1234', SHORT],
    ['   ', SHORT],
  ])('%j gives %j', (phone, error) => {
    expect(checkPhone(phone)).toBe(error);
  });
});

// Only an empty text fails; `x` passes because no format is checked.
describe('checkCedula', () => {
  test.each([
    ['', 'Debe indicar cedula'],
    ['001-1234567-8', ''],
    ['x', ''],
  ])('%j gives %j', (cedula, error) => {
    expect(checkCedula(cedula)).toBe(error);
  });
});
