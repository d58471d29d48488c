// Password recovery by a code sent to the e-mail, and the password change of the profile.
import { newRecoveryCode, setPassword } from '../credentials';
import { accountsByEmail } from '../lookups';
import type { RecoveryGuard, ShopState } from '../shop';
import { emailPattern, ok, refuse, text, type Operations, type Reply } from './handler';

const MINUTE_MS = 60 * 1000;
const RECOVERY_CODE_LIFETIME_MS = 30 * MINUTE_MS;
/** Wrong codes an e-mail may take, across all the codes it asked for, before it is locked. */
const RECOVERY_WRONG_CODES = 5;
const RECOVERY_LOCK_MS = 15 * MINUTE_MS;
/** At most one code a minute and five an hour for one e-mail. */
const RECOVERY_REQUEST_GAP_MS = MINUTE_MS;
const RECOVERY_REQUESTS_PER_HOUR = 5;
const HOUR_MS = 60 * MINUTE_MS;

function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** The guard of an e-mail, with a lock that has run out lifted. */
function recoveryGuard(state: ShopState, key: string, now: number): RecoveryGuard {
  let guard = state.recoveryGuards.get(key);
  if (!guard) {
    guard = { wrongCodes: 0, lockedUntil: 0, requests: [] };
    state.recoveryGuards.set(key, guard);
  }
  if (guard.lockedUntil !== 0 && guard.lockedUntil <= now) {
    guard.lockedUntil = 0;
    guard.wrongCodes = 0;
  }
  guard.requests = guard.requests.filter((time) => now - time < HOUR_MS);
  return guard;
}

function lockedRefusal(guard: RecoveryGuard, now: number): Reply {
  return refuse(
    `Demasiados códigos incorrectos. Por seguridad, podrás recuperar tu contraseña dentro de ${inMinutes(guard.lockedUntil - now)}.`,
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
    const guard = recoveryGuard(ctx.state, key, now);
    if (guard.lockedUntil !== 0) return lockedRefusal(guard, now);
    const last = guard.requests[guard.requests.length - 1];
    if (last !== undefined && now - last < RECOVERY_REQUEST_GAP_MS) {
      return refuse(
        `Ya te hemos enviado un código. Podrás pedir otro dentro de ${inMinutes(last + RECOVERY_REQUEST_GAP_MS - now)}.`,
      );
    }
    if (guard.requests.length >= RECOVERY_REQUESTS_PER_HOUR) {
      return refuse(
        `Has pedido demasiados códigos. Podrás pedir otro dentro de ${inMinutes(guard.requests[0] + HOUR_MS - now)}.`,
      );
    }
    guard.requests.push(now);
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
    let guard: RecoveryGuard | undefined;
    if (!byChangeCode) {
      const now = ctx.now().getTime();
      guard = recoveryGuard(ctx.state, key, now);
      // While locked even the right code is refused, so that guessing gains nothing.
      if (guard.lockedUntil !== 0) return lockedRefusal(guard, now);
      const recovery = ctx.state.recoveryCodes.get(key);
      if (!recovery || recovery.expires < now || recovery.code !== code) {
        guard.wrongCodes += 1;
        if (guard.wrongCodes < RECOVERY_WRONG_CODES)
          return refuse('El código no es correcto o ha caducado');
        // The code sent is spent too: after the lock a new one must be asked for.
        guard.lockedUntil = now + RECOVERY_LOCK_MS;
        ctx.state.recoveryCodes.delete(key);
        return lockedRefusal(guard, now);
      }
    }
    if (text(body, 'pass').length < 6) return refuse('Al menos 6 caracteres');
    // One person, one password: it holds for every pharmacy account with the e-mail.
    for (const account of accounts) setPassword(account, text(body, 'pass'));
    ctx.state.recoveryCodes.delete(key);
    if (guard) guard.wrongCodes = 0;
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
