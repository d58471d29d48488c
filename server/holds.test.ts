/** @jest-environment node */
// Guessing held back over days, on a moving clock: recovery codes and passwords, per e-mail, per
// client address and overall.
import { clientKey, recoveryRules, signInRules, waitText } from './holds';
import { handlers, type Reply } from './operations';
import { checkBody, isOperationName } from './protocol';
import { seedShop } from './seeding';

// Every code sent is this one. A guesser who tries the codes in order from 0000 then needs 10,000
// guesses, and the brute force below checks that 90 days give fewer than 500 of them: with codes
// drawn at random that is under one chance in twenty, and with this code no chance at all, so the
// test cannot pass or fail by luck.
const CODE = '9999';
jest.mock('./credentials', () => ({
  ...jest.requireActual<object>('./credentials'),
  newRecoveryCode: () => CODE,
}));

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const start = Date.UTC(2025, 5, 10, 12, 0, 0);
const company = { idempresa: '142', grupo: '' };
const wrongCode = { result: 0, message: 'El código no es correcto o ha caducado' };
const wrongPassword = { result: 0, message: 'Usuario o contraseña incorrectos' };
const changed = { result: 1, message: 'Tu contraseña se ha cambiado' };
const codeHeld = (wait: string) => ({
  result: 0,
  message: `Demasiados códigos incorrectos. Por seguridad, podrás recuperar tu contraseña dentro de ${wait}.`,
});
const signInHeld = (wait: string) => ({
  result: 0,
  message: `Demasiados intentos fallidos. Por seguridad, podrás iniciar sesión dentro de ${wait}.`,
});
const attacker = '203.0.113.7';
const other = '198.51.100.20';

let clock = start;

function shop() {
  clock = start;
  const state = seedShop('default', {});
  // Every body passes the member check first, as it would over HTTP.
  const call = (operation: string, body: Record<string, unknown>, client: string): Reply => {
    if (!isOperationName(operation)) throw new Error(operation);
    expect(checkBody(operation, body)).toBeUndefined();
    const ctx = { state, base: 'http://tienda.test', notify: () => {}, now: () => new Date(clock) };
    return handlers[operation]({ ...ctx, client }, body);
  };
  return {
    state,
    askCode: (email: string, client = attacker) =>
      call('enviarEmailPass', { ...company, email }, client),
    tryCode: (code: string, email: string, client = attacker, pass = 'robada123') =>
      call('setNewPassword', { ...company, code, email, pass }, client),
    signIn: (user_email: string, pwd: string, client = attacker) =>
      call('checkUser', { user_email, pwd, ...company, idioma: 'es' }, client),
    /** Opens accounts cliente0@example.com and on, each with the password clave123. */
    register(count: number): string[] {
      return Array.from({ length: count }, (_, n) => {
        const user_email = `cliente${n}@example.com`;
        const body = {
          user_name: 'Cliente',
          user_lastname: String(n),
          user_email,
          user_phone: '8095550000',
          user_cedula: '001',
          user_gender: 0,
          user_pass: 'clave123',
          opciones: { '0': false, '1': false, '2': true },
          ...company,
          idioma: 'es',
          idfarmacia: 142,
        };
        expect(call('registerApp', body, '192.0.2.1').result).toBe(1);
        return user_email;
      });
    },
  };
}

const guess = (n: number) => String(n).padStart(4, '0');

const units: Record<string, number> = { minuto: MINUTE, hora: 60 * MINUTE, día: DAY };
/** The wait that a refusal names, in ms. */
function namedWait(message: string): number {
  const [, count, unit] = /dentro de (\d+) (minuto|hora|día)/.exec(message)!;
  return Number(count) * units[unit];
}

describe('recovery codes', () => {
  test('a brute force that asks for a code whenever it may gets fewer than 500 guesses in 90 days', () => {
    const { state, askCode, tryCode, signIn } = shop();
    const email = 'ana@example.com';
    const codeLive = () => (state.recoveryCodes.get(email)?.expires ?? 0) >= clock;
    let next = 0;
    let judged = 0;
    const replies = new Set<string>();
    // A new code whenever one may be asked for, then guesses until refused; a refusal names the
    // wait, which the guesser keeps to the minute.
    while (clock < start + 90 * DAY) {
      const asked = askCode(email);
      while (codeLive()) {
        const reply = tryCode(guess(next), email);
        next += 1;
        judged += 1;
        replies.add(reply.message);
        if (reply.message !== wrongCode.message) break;
      }
      clock += asked.result === 1 ? MINUTE : namedWait(asked.message);
    }
    expect(judged).toBeGreaterThan(400);
    expect(judged).toBeLessThan(500);
    expect(replies.has(changed.message)).toBe(false);
    // The lock grew to a day and stays there.
    expect(replies).toEqual(
      new Set([
        wrongCode.message,
        codeHeld('15 minutos').message,
        codeHeld('1 hora').message,
        codeHeld('1 día').message,
      ]),
    );
    expect(signIn(email, 'ana12345').result).toBe(1);

    // Once the lock is over, the owner's own code works at once.
    clock += DAY;
    expect(askCode(email).result).toBe(1);
    expect(tryCode(CODE, email, other, 'nueva123')).toEqual(changed);
    expect(signIn(email, 'nueva123', other).result).toBe(1);
  });

  test('the lock grows with each repeat: 15 minutes, an hour, a day, and not back to 15 minutes', () => {
    const { askCode, tryCode } = shop();
    const email = 'carla@example.com';
    for (const [wait, after] of [
      ['15 minutos', 15 * MINUTE],
      ['1 hora', 60 * MINUTE],
      ['1 día', DAY],
      ['1 día', DAY],
    ] as const) {
      expect(askCode(email).result).toBe(1);
      for (let n = 0; n < 4; n += 1) expect(tryCode(guess(n), email)).toEqual(wrongCode);
      expect(tryCode(guess(4), email)).toEqual(codeHeld(wait));
      // The right code is refused while the lock lasts, and none is sent.
      clock += after - 1000;
      expect(tryCode(CODE, email)).toEqual(codeHeld('1 minuto'));
      expect(askCode(email)).toEqual(codeHeld('1 minuto'));
      clock += 1000;
    }
    // The right code after the lock starts the count again from the first lock.
    expect(askCode(email).result).toBe(1);
    expect(tryCode(CODE, email)).toEqual(changed);
    clock += MINUTE;
    expect(askCode(email).result).toBe(1);
    for (let n = 0; n < 4; n += 1) tryCode(guess(n), email);
    expect(tryCode(guess(4), email)).toEqual(codeHeld('15 minutos'));
  });

  test('guesses for an e-mail that was sent no code count against nobody', () => {
    const { askCode, tryCode } = shop();
    // Enough to lock the e-mail, the client and everyone many times over, had they counted.
    for (let n = 0; n < 200; n += 1)
      expect(tryCode(guess(n), 'diego@example.com')).toEqual(wrongCode);
    expect(askCode('diego@example.com').result).toBe(1);
    expect(tryCode(CODE, 'diego@example.com', other, 'nueva123')).toEqual(changed);
    // An expired code is no code either.
    expect(askCode('carla@example.com').result).toBe(1);
    clock += 31 * MINUTE;
    for (let n = 0; n < 10; n += 1)
      expect(tryCode(guess(n), 'carla@example.com')).toEqual(wrongCode);
    expect(askCode('carla@example.com').result).toBe(1);
    expect(tryCode(CODE, 'carla@example.com', other, 'nueva123')).toEqual(changed);
  });

  test('one client guessing at many e-mails is held after 20 wrong codes; another client is not', () => {
    const { register, askCode, tryCode } = shop();
    const emails = register(6);
    expect(recoveryRules.byClient.failures).toBe(20);
    // Four wrong codes at each of five e-mails: none of them locked, the client held.
    for (const [i, email] of emails.slice(0, 5).entries()) {
      expect(askCode(email).result).toBe(1);
      for (let n = 0; n < 4; n += 1) {
        expect(tryCode(guess(n), email)).toEqual(
          i === 4 && n === 3 ? codeHeld('15 minutos') : wrongCode,
        );
      }
    }
    const fresh = emails[5];
    expect(askCode(fresh)).toEqual(codeHeld('15 minutos'));
    expect(askCode(fresh, other).result).toBe(1);
    expect(tryCode(CODE, fresh)).toEqual(codeHeld('15 minutos'));
    expect(tryCode(CODE, fresh, other)).toEqual(changed);
    // The e-mails themselves were not locked: their owners go on from elsewhere.
    expect(tryCode(CODE, emails[0], other)).toEqual(changed);
    clock += 15 * MINUTE;
    expect(tryCode(CODE, emails[1])).toEqual(changed);
  });

  test('everyone is held after 100 wrong codes overall, from however many clients', () => {
    const { register, askCode, tryCode } = shop();
    expect(recoveryRules.overall.failures).toBe(100);
    const emails = register(26);
    // Four wrong codes at each of 25 e-mails, from a new client for each e-mail.
    for (const [i, email] of emails.slice(0, 25).entries()) {
      const client = `10.0.0.${i}`;
      expect(askCode(email, client).result).toBe(1);
      for (let n = 0; n < 4; n += 1) {
        expect(tryCode(guess(n), email, client)).toEqual(
          i === 24 && n === 3 ? codeHeld('15 minutos') : wrongCode,
        );
      }
    }
    const fresh = emails[25];
    expect(askCode(fresh, other)).toEqual(codeHeld('15 minutos'));
    clock += 15 * MINUTE;
    expect(askCode(fresh, other).result).toBe(1);
    expect(tryCode(CODE, fresh, other)).toEqual(changed);
  });
});

describe('sign-in', () => {
  test('ten wrong passwords hold an e-mail back for a minute, then 5 and 15; the right one works after', () => {
    const { signIn } = shop();
    const email = 'ana@example.com';
    // Each round from another client, so that only the e-mail's own count is met.
    for (const [round, wait, after] of [
      [1, '1 minuto', MINUTE],
      [2, '5 minutos', 5 * MINUTE],
      [3, '15 minutos', 15 * MINUTE],
    ] as const) {
      const client = `10.0.0.${round}`;
      for (let n = 0; n < 9; n += 1)
        expect(signIn(email, `mala${n}`, client)).toEqual(wrongPassword);
      expect(signIn(email, 'mala9', client)).toEqual(signInHeld(wait));
      // Held, even the right password is refused, from any client; other e-mails are not held.
      expect(signIn(email, 'ana12345', other)).toEqual(signInHeld(wait));
      expect(signIn('diego@example.com', 'diego12345', client).result).toBe(1);
      clock += after;
    }
    expect(signIn(email, 'ana12345').result).toBe(1);
    // The right password starts the count again.
    for (let n = 0; n < 9; n += 1) signIn(email, `mala${n}`);
    expect(signIn(email, 'mala9')).toEqual(signInHeld('1 minuto'));
  });

  test('one client trying many e-mails is held after 30 wrong passwords; another client is not', () => {
    const { signIn } = shop();
    expect(signInRules.byClient.failures).toBe(30);
    for (let n = 0; n < 29; n += 1) {
      expect(signIn(`nadie${n}@example.com`, 'clave123')).toEqual(wrongPassword);
    }
    expect(signIn('carla@example.com', 'clave123')).toEqual(signInHeld('1 minuto'));
    expect(signIn('ana@example.com', 'ana12345')).toEqual(signInHeld('1 minuto'));
    expect(signIn('ana@example.com', 'ana12345', other).result).toBe(1);
    clock += MINUTE;
    expect(signIn('ana@example.com', 'ana12345').result).toBe(1);
  });

  test('everyone is held after 300 wrong passwords overall, and not a moment longer', () => {
    const { signIn } = shop();
    expect(signInRules.overall.failures).toBe(300);
    for (let n = 0; n < 300; n += 1) {
      const reply = signIn(
        `nadie${n}@example.com`,
        'clave123',
        `10.0.${Math.floor(n / 25)}.${n % 25}`,
      );
      expect(reply).toEqual(n === 299 ? signInHeld('1 minuto') : wrongPassword);
    }
    expect(signIn('ana@example.com', 'ana12345', other)).toEqual(signInHeld('1 minuto'));
    clock += MINUTE;
    expect(signIn('ana@example.com', 'ana12345', other).result).toBe(1);
  });
});

test.each<[number, string]>([
  [1000, '1 minuto'],
  [15 * MINUTE, '15 minutos'],
  [59 * MINUTE, '59 minutos'],
  [60 * MINUTE, '1 hora'],
  [150 * MINUTE, '3 horas'],
  [DAY, '1 día'],
  [2 * DAY, '2 días'],
])('a wait of %p ms is named as %p', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

test.each<[string | undefined, string]>([
  [undefined, 'local'],
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:127.0.0.1', '127.0.0.1'],
  ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
  ['2001:db8:a:b::99', '2001:db8:a:b::/64'],
  ['2001:0DB8:000a:000b:ffff::1', '2001:db8:a:b::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
])('the client %p is counted as %p', (address, key) => {
  expect(clientKey(address)).toBe(key);
});
