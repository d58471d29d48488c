// Password recovery by a code sent to the e-mail, and the password change of the profile.
import { newRecoveryCode, setPassword } from '../credentials';
import { countWrongGuess, forgetEmail, heldFor, waitText } from '../holds';
import { accountsByEmail } from '../lookups';
import type { ShopState } from '../shop';
import { emailPattern, guesser, ok, refuse, text, type Operations, type Reply } from './handler';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const RECOVERY_CODE_LIFETIME_MS = 30 * MINUTE_MS;
/** At most one code a minute and five an hour for one e-mail. */
const RECOVERY_REQUEST_GAP_MS = MINUTE_MS;
const RECOVERY_REQUESTS_PER_HOUR = 5;

/** The codes sent to an e-mail in the last hour (ms). */
function recentRequests(state: ShopState, key: string, now: number): number[] {
  const requests = (state.recoveryRequests.get(key) ?? []).filter((time) => now - time < HOUR_MS);
  if (requests.length > 0) state.recoveryRequests.set(key, requests);
  else state.recoveryRequests.delete(key);
  return requests;
}

function heldRefusal(ms: number): Reply {
  return refuse(
    `Demasiados códigos incorrectos. Por seguridad, podrás recuperar tu contraseña dentro de ${waitText(ms)}.`,
  );
}

export const passwordOperations = {
  enviarEmailPass(ctx, body) {
    const email = text(body, 'email');
    if (!emailPattern.test(email)) return refuse('El formato no es el correcto');
    if (accountsByEmail(ctx.state, email).length === 0)
      return refuse('No existe ninguna cuenta con ese email');
    const key = email.trim().toLowerCase();
    const now = ctx.now().getTime();
    const held = heldFor(ctx.state.holds.recovery, guesser(ctx, key), now);
    if (held) return heldRefusal(held);
    const requests = recentRequests(ctx.state, key, now);
    const last = requests[requests.length - 1];
    if (last !== undefined && now - last < RECOVERY_REQUEST_GAP_MS) {
      return refuse(
        `Ya te hemos enviado un código. Podrás pedir otro dentro de ${waitText(last + RECOVERY_REQUEST_GAP_MS - now)}.`,
      );
    }
    if (requests.length >= RECOVERY_REQUESTS_PER_HOUR) {
      return refuse(
        `Has pedido demasiados códigos. Podrás pedir otro dentro de ${waitText(requests[0] + HOUR_MS - now)}.`,
      );
    }
    ctx.state.recoveryRequests.set(key, [...requests, now]);
    const code = newRecoveryCode();
    ctx.state.recoveryCodes.set(key, { code, expires: now + RECOVERY_CODE_LIFETIME_MS });
    // Nothing sends mail here: whoever runs the stand-in reads the code from its console.
    ctx.notify(`Código de recuperación para ${email}: ${code}`);
    return ok('Te hemos enviado un código para restablecer tu contraseña');
  },

  setNewPassword(ctx, body) {
    const email = text(body, 'email');
    const code = text(body, 'code');
    const accounts = accountsByEmail(ctx.state, email);
    if (accounts.length === 0) return refuse('No existe ninguna cuenta con ese email');
    const key = email.trim().toLowerCase();
    const byChangeCode =
      ctx.passwordChangeCode !== undefined &&
      ctx.passwordChangeCode !== '' &&
      code === ctx.passwordChangeCode;
    if (!byChangeCode) {
      const now = ctx.now().getTime();
      const who = guesser(ctx, key);
      // While held even the right code is refused, so that guessing gains nothing.
      const held = heldFor(ctx.state.holds.recovery, who, now);
      if (held) return heldRefusal(held);
      const recovery = ctx.state.recoveryCodes.get(key);
      const live = recovery !== undefined && recovery.expires >= now;
      // With no code sent there is nothing to guess: such a try counts against nobody, so that
      // no one can hold back the recovery of an e-mail that asked for none.
      if (!live) return refuse('El código no es correcto o ha caducado');
      if (recovery.code !== code) {
        const hold = countWrongGuess(ctx.state.holds.recovery, who, now);
        if (hold === 0) return refuse('El código no es correcto o ha caducado');
        // The code sent is spent too: after the hold a new one must be asked for.
        ctx.state.recoveryCodes.delete(key);
        return heldRefusal(hold);
      }
    }
    if (text(body, 'pass').length < 6) return refuse('Al menos 6 caracteres');
    // One person, one password: it holds for every pharmacy account with the e-mail.
    for (const account of accounts) setPassword(account, text(body, 'pass'));
    ctx.state.recoveryCodes.delete(key);
    if (!byChangeCode) forgetEmail(ctx.state.holds.recovery, key);
    return ok('Tu contraseña se ha cambiado');
  },

  actualizarPassword(ctx, body) {
    const token = text(body, 'token');
    const account = token === '' ? undefined : ctx.state.accounts.find((a) => a.token === token);
    if (!account) return refuse('No se ha podido cambiar la contraseña');
    if (text(body, 'password').length < 6) return refuse('Al menos 6 caracteres');
    setPassword(account, text(body, 'password'));
    return ok('Contraseña actualizada');
  },
} satisfies Operations;
