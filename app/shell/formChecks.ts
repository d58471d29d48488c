// The field checks that the app's forms share. Each gives the text to show under the field, or ""
// when the field passes, so a form only decides which error line the text goes to.

/** The backend accepts only addresses of this form; it is the same on every form. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

// Letters and digits only, 6 to 13 of them: what the backend stores as a new password.
const PASSWORD_FORMAT = /^[a-zA-Z0-9]{6,13}$/;
const RECOVERY_CODE = /^[0-9]{4}$/;
const PHONE_DIGITS = /^[0-9]{6,}$/;
// Every dash and every white-space character, wherever it stands.
const PHONE_SEPARATORS = /[-\s]/g;

/** Characters as the customer sees them: a sign made of two UTF-16 units counts once. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function checkEmail(email: string): string {
  if (email === '') return 'Debe indicar un email';
  return EMAIL_PATTERN.test(email) ? '' : 'El formato no es el correcto';
}

/** A new password: any characters, at least 6 of them. */
export function checkNewPassword(password: string): string {
  return characterCount(password) >= 6 ? '' : 'Al menos 6 caracteres';
}

export function checkRepeatPassword(password: string, repeat: string): string {
  return repeat === password ? '' : 'Las contraseñas no coinciden';
}

/** The stricter form of the password recovery: 6 to 13 letters a-z, A-Z or digits. */
export function checkPasswordFormat(password: string): string {
  return PASSWORD_FORMAT.test(password) ? '' : 'Revise formato de contraseña';
}

export function checkName(name: string): string {
  return name === '' ? 'Debe indicar un nombre' : '';
}

/** The recovery code that the customer received: exactly four digits. */
export function checkRecoveryCode(code: string): string {
  return RECOVERY_CODE.test(code) ? '' : 'Formáto código no válido';
}

/** The phone as the backend receives it: without dashes and white space. */
export function cleanPhone(phone: string): string {
  return phone.replace(PHONE_SEPARATORS, '');
}

export function checkPhone(phone: string): string {
  if (phone === '') return 'Debe indicar un celular';
  return PHONE_DIGITS.test(cleanPhone(phone)) ? '' : 'El número debe tener al menos 6 dígitos';
}

export function checkCedula(cedula: string): string {
  return cedula === '' ? 'Debe indicar cedula' : '';
}

/** Puts a check's `error` under its field through `show`, and tells whether the field passed. */
export function passesCheck(error: string, show: (error: string) => void): boolean {
  show(error);
  return error === '';
}
