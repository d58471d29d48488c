// Signing in, the session's refresh, registration and the push token.
import type { PharmacyChoice } from '../../app/shell/types';
import { newToken, passwordMatches, setPassword } from '../credentials';
import { registrationPharmacy } from '../fixtures/branches';
import { countWrongGuess, forgetEmail, heldFor, waitText } from '../holds';
import {
  accountByUserId,
  accountsByEmail,
  addressText,
  pharmacyOf,
  sameEmail,
  sameId,
  servingBranch,
} from '../lookups';
import { sessionData } from '../sessionData';
import { MAX_ACCOUNTS, MAX_PUSH_TOKENS, type Account } from '../shop';
import {
  byUser,
  emailFree,
  emailPattern,
  guesser,
  ok,
  refuse,
  sessionExpired,
  text,
  withAccount,
  type Operations,
  type Reply,
} from './handler';
import { sectorUnavailable } from './places';

/**
 * Used at both points where checkUser meets a hold: one found running before the password is
 * looked at, and one that the latest wrong password has just started.
 */
function signInHeld(ms: number): Reply {
  return refuse(
    `Demasiados intentos fallidos. Por seguridad, podrás iniciar sesión dentro de ${waitText(ms)}.`,
  );
}

/**
 * checkUser with one match, checkUserSplash, actualizarContenido and registerApp all end in
 * sessionData, so the app gets the same shape of session from each.
 */
export const sessionOperations = {
  checkUser(ctx, body) {
    const email = text(body, 'user_email');
    // One e-mail may have an account at several pharmacies, so this is a list. The password then
    // narrows it down.
    const named = accountsByEmail(ctx.state, email);
    // Only the e-mails of accounts are kept a tally of: any other text may be posted.
    const who = guesser(ctx, named.length > 0 ? email.trim().toLowerCase() : undefined);
    const now = ctx.now().getTime();
    // While held even the right password is refused, so that guessing gains nothing.
    const held = heldFor(ctx.state.holds.signIn, who, now);
    if (held) return signInHeld(held);
    const accounts = named.filter((a) => passwordMatches(a, text(body, 'pwd')));
    if (accounts.length === 0) {
      // A result of 0 means that no hold has started yet. Anything else is the hold's length in
      // ms, so the guess that starts it is already answered with the wait.
      const hold = countWrongGuess(ctx.state.holds.signIn, who, now);
      return hold === 0 ? refuse('Usuario o contraseña incorrectos') : signInHeld(hold);
    }
    // The tally is wiped before the pharmacy choice below, so a customer with several accounts
    // starts clean as well.
    if (who.email !== undefined) forgetEmail(ctx.state.holds.signIn, who.email);
    // With two accounts under one e-mail and password no session is given yet: result 3 lists
    // both, each with its user_id, for the customer to choose from.
    if (accounts.length > 1) {
      const farmacias: PharmacyChoice[] = accounts.map((a) => ({
        farmacia_name: pharmacyOf(ctx.state, a).nombre,
        user_id: a.user_id,
        idfarmacia: a.idfarmacia,
      }));
      return { result: 3, message: 'Seleccione su farmacia', farmacias };
    }
    return sessionData(
      ctx.state,
      accounts[0],
      ctx.base,
      `¡Hola, ${accounts[0].user_name}!`,
    ) as Reply;
  },

  checkUserSplash(ctx, body) {
    const account = accountByUserId(ctx.state, body.user_id);
    if (!account || !sameEmail(account.email, text(body, 'user_email'))) {
      return refuse('No hemos podido recuperar su sesión');
    }
    return sessionData(ctx.state, account, ctx.base, '') as Reply;
  },

  actualizarContenido(ctx, body) {
    const account = accountByUserId(ctx.state, body.user_id);
    if (!account || !sameId(account.idfarmacia, body.idfarmacia)) return sessionExpired;
    // The address is optional: without this member the call just refreshes the session. A value
    // that matches none of the account's addresses is refused.
    if ('selectedAddress' in body) {
      const address = account.addresses.find((a) =>
        sameId(a.userweb_address_id, body.selectedAddress),
      );
      if (!address) return refuse('Debe indicar una dirección');
      if (sectorUnavailable(address)) return refuse('Sector no disponible para compra en linea');
      // Must be read before currentAddressId changes, as the comparison below needs the branch of
      // the old address. Both refusals come earlier, so a refused address leaves the account and
      // its cart as they were.
      const before = servingBranch(ctx.state, account);
      account.currentAddressId = address.userweb_address_id;
      account.user_address = addressText(address);
      // Another branch has other stock and prices: the cart starts again.
      if (servingBranch(ctx.state, account) !== before) account.cart = [];
    }
    return sessionData(ctx.state, account, ctx.base, '') as Reply;
  },

  registerApp(ctx, body) {
    const email = text(body, 'user_email');
    if (text(body, 'user_name').trim() === '') return refuse('Debe indicar un nombre');
    if (!emailPattern.test(email)) return refuse('El formato del email no es el correcto');
    if (text(body, 'user_pass').length < 6)
      return refuse('La contraseña debe tener al menos 6 caracteres');
    const opciones = body.opciones as Record<string, boolean>;
    // Option 2 is the terms and must be exactly true, so the string 'true' is refused. Option 1,
    // the adverts, may be left out.
    if (opciones['2'] !== true) return refuse('Debe aceptar los términos y condiciones');
    if (!emailFree(ctx.state, email)) return refuse('Ya existe una cuenta con ese email');
    if (ctx.state.accounts.length >= MAX_ACCOUNTS)
      return refuse('No se admiten más registros por ahora');
    // Taken after the last refusal, so a refused registration uses up no number. The userweb_id
    // follows from it: user 104 gets '3104'.
    const userId = ctx.state.nextUserId++;
    const account: Account = {
      user_id: userId,
      userweb_id: String(3000 + userId),
      idfarmacia: registrationPharmacy,
      email,
      salt: Buffer.alloc(0),
      passwordHash: Buffer.alloc(0),
      user_name: text(body, 'user_name'),
      user_lastname: text(body, 'user_lastname'),
      user_phone: text(body, 'user_phone'),
      user_cedula: text(body, 'user_cedula'),
      user_fnac: '',
      user_address: '',
      user_gender: String(body.user_gender),
      token: newToken(),
      newChanges: 1,
      addresses: [],
      cart: [],
      orders: [],
      notices: [],
      pushTokens: [],
      wantsAdverts: opciones['1'] === true,
    };
    // The account was built with an empty salt and hash, so the password is set before the account
    // joins the list.
    setPassword(account, text(body, 'user_pass'));
    ctx.state.accounts.push(account);
    return sessionData(
      ctx.state,
      account,
      ctx.base,
      'Tu cuenta se ha creado. ¡Bienvenido!',
    ) as Reply;
  },

  savePushToken: withAccount(byUser, (_ctx, body, account) => {
    const token = text(body, 'token_push');
    if (token === '') return refuse('Falta el token');
    // A token already saved keeps its place and its platform. A new one goes to the end, and once
    // there are more than MAX_PUSH_TOKENS the one saved longest ago drops out.
    if (!account.pushTokens.some((t) => t.token === token)) {
      account.pushTokens.push({ token, platform: text(body, 'platform') });
      if (account.pushTokens.length > MAX_PUSH_TOKENS) account.pushTokens.shift();
    }
    return ok('');
  }),
} satisfies Operations;
