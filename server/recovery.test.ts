/** @jest-environment node */
// Password recovery over HTTP: codes cannot be guessed, and code requests are limited; a reset
// forgets the holds on guessing.
import { createControl, type Control } from './control';
import { nodeFetch, startTestServer, testOptions, type Running } from './testServer';

let running: Running;
let control: Control;
// The stand-in's clock: tests move it instead of waiting.
let clock = 0;
const start = Date.UTC(2025, 5, 10, 12, 0, 0);
const MINUTE = 60 * 1000;

beforeAll(async () => {
  running = await startTestServer({ now: () => new Date(clock) });
  control = createControl(running.base, nodeFetch);
});

afterAll(() => running.stop());

beforeEach(async () => {
  clock = start;
  await control.reset('default');
});

const company = { idempresa: '142', grupo: '' };
const locked =
  'Demasiados códigos incorrectos. Por seguridad, podrás recuperar tu contraseña dentro de 15 minutos.';
const wrongCode = 'El código no es correcto o ha caducado';
const changed = { result: 1, message: 'Tu contraseña se ha cambiado' };

async function askCode(email = 'ana@example.com') {
  return (await running.post('enviarEmailPass', { ...company, email })).reply;
}

/** Asks for a code, which must be sent, and gives it. */
async function sentCode(email = 'ana@example.com'): Promise<string> {
  expect(await askCode(email)).toMatchObject({ result: 1 });
  return running.standIn.state.recoveryCodes.get(email)!.code;
}

async function tryCode(code: string, email = 'ana@example.com', pass = 'nueva123') {
  return (await running.post('setNewPassword', { ...company, code, email, pass })).reply;
}

async function signsIn(pwd: string, user_email = 'ana@example.com') {
  const { reply } = await running.post('checkUser', {
    user_email,
    pwd,
    ...company,
    idioma: 'es',
  });
  return reply.result === 1;
}

/** Four-digit codes other than the given one, the first `count` of them. */
function otherCodes(code: string, count: number): string[] {
  return Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'))
    .filter((c) => c !== code)
    .slice(0, count);
}

test('a new code does not bring five more tries: five wrong codes lock the e-mail', async () => {
  const first = await sentCode();
  for (const code of otherCodes(first, 4)) expect(await tryCode(code)).toMatchObject({ result: 0 });
  clock += MINUTE;
  const second = await sentCode();
  const [fifth] = otherCodes(second, 1);
  expect(await tryCode(fifth)).toEqual({ result: 0, message: locked });
  // The right code is refused as well while the lock lasts, and no code is sent.
  expect(await tryCode(second)).toEqual({ result: 0, message: locked });
  clock += 14 * MINUTE + 59 * 1000;
  expect(await askCode()).toEqual({
    result: 0,
    message:
      'Demasiados códigos incorrectos. Por seguridad, podrás recuperar tu contraseña dentro de 1 minuto.',
  });
  expect(await signsIn('ana12345')).toBe(true);

  // After the lock the code sent before it is spent; a new one works, with five tries again.
  clock += 1000;
  expect(await tryCode(second)).toEqual({ result: 0, message: wrongCode });
  const third = await sentCode();
  for (const code of otherCodes(third, 3)) expect(await tryCode(code)).toMatchObject({ result: 0 });
  expect(await tryCode(third)).toEqual(changed);
  expect(await signsIn('nueva123')).toBe(true);
});

test('a brute force over all 10,000 codes, asking for new codes as it goes, never succeeds', async () => {
  const code = await sentCode();
  // The code sent goes last: among the first five guesses it would be found by luck, the one run
  // in two thousand that would fail this test.
  const codes = [...otherCodes(code, 9_999), code];
  const answers = new Map<string, number>();
  // A hundred guesses in flight at a time, and a new code asked for with every batch.
  for (let at = 0; at < codes.length; at += 100) {
    const batch = codes.slice(at, at + 100);
    const replies = await Promise.all([
      askCode(),
      ...batch.map((guess) => tryCode(guess, 'ana@example.com', 'robada123')),
    ]);
    for (const reply of replies) {
      const message = String(reply.message);
      answers.set(message, (answers.get(message) ?? 0) + 1);
    }
  }
  expect(answers.get(changed.message)).toBeUndefined();
  expect(answers.get(wrongCode)).toBeLessThanOrEqual(4);
  expect(await signsIn('robada123')).toBe(false);
  expect(await signsIn('ana12345')).toBe(true);
  // The code that was sent is spent by the lock.
  expect(running.standIn.state.recoveryCodes.get('ana@example.com')?.code).not.toBe(code);
}, 30_000);

test('codes are sent at most once a minute and five times an hour for one e-mail', async () => {
  const first = await sentCode();
  clock += 59 * 1000;
  expect(await askCode()).toEqual({
    result: 0,
    message: 'Ya te hemos enviado un código. Podrás pedir otro dentro de 1 minuto.',
  });
  // Another e-mail is not held back.
  await sentCode('carla@example.com');
  // The refused request left the code sent before in force.
  expect(running.standIn.state.recoveryCodes.get('ana@example.com')?.code).toBe(first);

  for (const minute of [1, 2, 3, 4]) {
    clock = start + minute * MINUTE;
    await sentCode();
  }
  clock = start + 5 * MINUTE;
  expect(await askCode()).toEqual({
    result: 0,
    message: 'Has pedido demasiados códigos. Podrás pedir otro dentro de 55 minutos.',
  });
  // An hour after the first request it no longer counts.
  clock = start + 60 * MINUTE;
  const latest = await sentCode();
  expect(await tryCode(latest)).toEqual(changed);
});

test('a reset to a scenario lifts limits and locks', async () => {
  const code = await sentCode();
  for (const guess of otherCodes(code, 5)) await tryCode(guess);
  expect(await askCode()).toMatchObject({ result: 0 });
  await control.reset('default');
  expect(await tryCode(await sentCode())).toEqual(changed);
});

test('a reset to a scenario lifts the sign-in holds as well, which count this client by its address', async () => {
  for (let n = 0; n < 10; n += 1) await signsIn(`mala${n}`);
  const held = await running.post('checkUser', {
    user_email: 'ana@example.com',
    pwd: 'ana12345',
    ...company,
    idioma: 'es',
  });
  expect(held.reply).toEqual({
    result: 0,
    message:
      'Demasiados intentos fallidos. Por seguridad, podrás iniciar sesión dentro de 1 minuto.',
  });
  expect([...running.standIn.state.holds.signIn.byClient.tallies.keys()]).toEqual(['127.0.0.1']);
  await control.reset('default');
  expect(await signsIn('ana12345')).toBe(true);
});

test("the personal-data screen's code still changes the password of a locked e-mail", async () => {
  const code = await sentCode();
  for (const guess of otherCodes(code, 5)) await tryCode(guess);
  expect(await tryCode(code)).toEqual({ result: 0, message: locked });
  expect(await tryCode(testOptions.passwordChangeCode)).toEqual(changed);
});
