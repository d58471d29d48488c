// What each operation does with a body that has passed the member check, and what it answers.
import type { Address, NearbyPharmacy, PharmacyChoice } from '../app/shell/types';
import {
  findProduct,
  listProducts,
  maxQuantity,
  productRecord,
  relatedProducts,
  round2,
  sellsByBox,
} from './catalogue';
import { distanceKm } from './geo';
import { registrationPharmacy } from './fixtures/branches';
import type { OperationName } from './protocol';
import {
  accountByUserId,
  accountByUserwebId,
  accountsByEmail,
  addressText,
  cartTotals,
  currentAddress,
  findCartItem,
  findPlace,
  linePrice,
  pharmacyOf,
  sameEmail,
  sameId,
  servingBranch,
} from './lookups';
import { newRecoveryCode, newToken, passwordMatches, setPassword } from './passwords';
import { sessionData } from './sessionData';
import {
  MAX_ACCOUNTS,
  MAX_ADDRESSES,
  MAX_CONTACT_MESSAGES,
  MAX_PUSH_TOKENS,
  type Account,
  type RecoveryGuard,
  type ShopState,
  type StoredAddress,
  type StoredOrder,
} from './shop';
import {
  addressRecord,
  cardRecord,
  cartRecord,
  currentAddressRecord,
  noAddress,
  orderRecord,
  userStateRecord,
} from './wire';

/**
 * In the replies built here, 1 is success, 0 a refusal with its reason, 3 a request to choose a
 * pharmacy and -2 an expired session. Further members sit beside these two, not in an object of
 * their own.
 */
export interface Reply {
  result: number;
  message: string;
  [member: string]: unknown;
}

export interface OperationContext {
  state: ShopState;
  /** Scheme and host of the request: the base of every address in the reply. */
  base: string;
  passwordChangeCode?: string;
  /** Lines meant for whoever runs the stand-in: recovery codes, contact messages. */
  notify: (line: string) => void;
  /**
   * The handlers take the time from here, so locks, code lifetimes and order dates all follow the
   * clock the caller passes in.
   */
  now: () => Date;
}

type Body = Record<string, unknown>;
type Handler = (ctx: OperationContext, body: Body) => Reply;

const MINUTE_MS = 60 * 1000;
const RECOVERY_CODE_LIFETIME_MS = 30 * MINUTE_MS;
/** Wrong codes an e-mail may take, across all the codes it asked for, before it is locked. */
const RECOVERY_WRONG_CODES = 5;
const RECOVERY_LOCK_MS = 15 * MINUTE_MS;
/** At most one code a minute and five an hour for one e-mail. */
const RECOVERY_REQUEST_GAP_MS = MINUTE_MS;
const RECOVERY_REQUESTS_PER_HOUR = 5;
const HOUR_MS = 60 * MINUTE_MS;
/**
 * The pattern is anchored and nothing is trimmed first, so an e-mail with a space around it is
 * refused. The last part must have two to four letters.
 */
const emailPattern = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

function refuse(message: string): Reply {
  return { result: 0, message };
}

function ok(message: string, members: Record<string, unknown> = {}): Reply {
  return { result: 1, message, ...members };
}

/**
 * Kept apart from an ordinary refusal by its -2. The same object is returned each time, so it must
 * not be changed by a caller.
 */
const sessionExpired: Reply = {
  result: -2,
  message: 'Su sesión ha caducado. Inicie sesión de nuevo.',
};

/**
 * Numbers come out as their text. A missing member would come out as the word "undefined" and pass
 * a check for emptiness, so required members have to be checked before a handler runs.
 */
function text(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : String(value);
}

/** A place id as the app sent it; "" and 0 both mean none was chosen. */
function placeId(value: unknown): number {
  return value === '' ? 0 : Number(value);
}

// The customer that a body names, or the refusal to give when it names none or mixes accounts.
type Found = { account: Account } | { refusal: Reply };

/**
 * The userweb_id finds the account; user_id and idfarmacia are compared only when the body has
 * them. The test is for presence, so a member that is there but null still has to match and leads
 * to a refusal.
 */
function byUserweb(ctx: OperationContext, body: Body): Found {
  const account = accountByUserwebId(ctx.state, body.userweb_id);
  if (!account) return { refusal: refuse('Usuario no encontrado') };
  if ('user_id' in body && !sameId(account.user_id, body.user_id)) {
    return { refusal: refuse('Los datos del usuario no coinciden') };
  }
  if ('idfarmacia' in body && !sameId(account.idfarmacia, body.idfarmacia)) {
    return { refusal: refuse('La farmacia no corresponde a este usuario') };
  }
  return { account };
}

/**
 * The mirror of byUserweb: here user_id finds the account and userweb_id is the optional
 * cross-check.
 */
function byUser(ctx: OperationContext, body: Body): Found {
  const account = accountByUserId(ctx.state, body.user_id);
  if (!account) return { refusal: refuse('Usuario no encontrado') };
  if ('userweb_id' in body && !sameId(account.userweb_id, body.userweb_id)) {
    return { refusal: refuse('Los datos del usuario no coinciden') };
  }
  if ('idfarmacia' in body && !sameId(account.idfarmacia, body.idfarmacia)) {
    return { refusal: refuse('La farmacia no corresponde a este usuario') };
  }
  return { account };
}

/**
 * Builds a handler that looks the customer up first and runs the operation only when the account
 * was found and its ids agree. The operation can then rely on `account` and need not repeat those
 * checks.
 */
function withAccount(
  find: (ctx: OperationContext, body: Body) => Found,
  run: (ctx: OperationContext, body: Body, account: Account) => Reply,
): Handler {
  return (ctx, body) => {
    const found = find(ctx, body);
    return 'refusal' in found ? found.refusal : run(ctx, body, found.account);
  };
}

/**
 * Cart operations answer with the whole cart, not with the line that changed, so call this after
 * the change has been made.
 */
function cartReply(ctx: OperationContext, account: Account, message: string): Reply {
  return ok(message, { carrito: cartRecord(ctx.state, account, ctx.base) });
}

/** Whether the e-mail is free for this person: nobody else holds it. */
function emailFree(state: ShopState, email: string, account?: Account): boolean {
  // With no holder at all the test passes. Accounts that share the given account's present e-mail
  // count as the same person, so someone registered at two pharmacies can keep the address.
  // Without an account, as in registration, any holder blocks it.
  return accountsByEmail(state, email).every(
    (other) => account !== undefined && sameEmail(other.email, account.email),
  );
}

/** Checks a place chosen for an address; gives the ids to store, or the refusal. */
function checkPlace(
  body: Body,
): { place: Pick<StoredAddress, 'idProvincia' | 'idDistrito' | 'idSector'> } | { refusal: Reply } {
  const idProvincia = placeId(body.idProvincia);
  const idDistrito = placeId(body.idDistrito);
  const idSector = placeId(body.idSector);
  // A province is required, while district and sector may stay at 0, meaning none was chosen.
  if (idProvincia === 0) return { refusal: refuse('Seleccione una provincia') };
  const { province, district, sector } = findPlace(idProvincia, idDistrito, idSector);
  if (!province) return { refusal: refuse('Provincia no encontrada') };
  // A district that was chosen must belong to the province found above; the sector is held to its
  // district in the same way.
  if (idDistrito !== 0 && !district)
    return { refusal: refuse('Distrito no encontrado en esa provincia') };
  if (idSector !== 0 && !sector) return { refusal: refuse('Sector no encontrado en ese distrito') };
  // The sector exists but no branch serves it, which gets its own message rather than "not found".
  if (sector && sector.id_sucursal === 0)
    return { refusal: refuse('Sector no disponible para compra en linea') };
  return { place: { idProvincia, idDistrito, idSector } };
}

/**
 * An address without a sector gives undefined here, which is not 0, so it does not count as
 * unavailable; the pharmacy's own branch serves it.
 */
function sectorUnavailable(address: StoredAddress): boolean {
  return (
    findPlace(address.idProvincia, address.idDistrito, address.idSector).sector?.id_sucursal === 0
  );
}

/** Saves a new address or changes one of the customer's; gives the saved address or the refusal. */
function saveAddress(
  ctx: OperationContext,
  account: Account,
  body: Body,
): { address: StoredAddress } | { refusal: Reply } {
  const line = text(body, 'userweb_address_1');
  if (line.trim() === '') return { refusal: refuse('Indique la dirección') };
  // The place is checked before anything is written, so a refusal leaves the account's addresses
  // as they were.
  const checked = checkPlace(body);
  if ('refusal' in checked) return checked;
  const id = body.userweb_address_id;
  if (id === '') {
    // The limit applies to new addresses only; a customer whose list is full can still edit the
    // ones there.
    if (account.addresses.length >= MAX_ADDRESSES) {
      return { refusal: refuse('Max. 3 direcciones, utilice una de las actuales.') };
    }
    const address: StoredAddress = {
      userweb_address_id: String(ctx.state.nextAddressId++),
      userweb_address_1: line,
      userweb_address_2: '',
      userweb_zip: text(body, 'userweb_zip'),
      ...checked.place,
    };
    account.addresses.push(address);
    // The first address becomes the current one. Later ones leave the customer's choice alone,
    // unless the current id no longer points to an address.
    if (!currentAddress(account)) account.currentAddressId = address.userweb_address_id;
    return { address };
  }
  // Only this account's own addresses are searched, so the id of another customer's address is
  // answered as not found.
  const address = account.addresses.find((a) => sameId(a.userweb_address_id, id));
  if (!address) return { refusal: refuse('Dirección no encontrada') };
  // The stored object is changed in place. It keeps its id, so currentAddressId stays valid, and
  // callers can compare the returned object with the current address by identity.
  Object.assign(address, {
    userweb_address_1: line,
    userweb_zip: text(body, 'userweb_zip'),
    ...checked.place,
  });
  return { address };
}

/** Puts a quantity of a product into the cart, joining a line of the same product and kind. */
function addToCartItems(
  ctx: OperationContext,
  account: Account,
  productId: number,
  qty: number,
  boxes: boolean,
): void {
  // The product must exist: callers look it up first and pass its id.
  const product = findProduct(productId)!;
  const max = maxQuantity(product, boxes);
  // A product has at most one line, whatever its kind, so units and boxes of it never stand side
  // by side through this path.
  const line = account.cart.find((item) => item.productId === productId);
  if (line) {
    // Quantities of the same kind add up, and both cases are capped at the maximum. When the kind
    // differs the new quantity replaces the old, as units and boxes cannot be summed: 4 units
    // followed by 2 boxes leave 2 boxes.
    line.qty = line.boxes === boxes ? Math.min(max, line.qty + qty) : Math.min(max, qty);
    line.boxes = boxes;
  } else {
    account.cart.push({
      lineId: ctx.state.nextLineId++,
      productId,
      qty: Math.min(max, qty),
      boxes,
    });
  }
}

/**
 * Takes out of the cart what an order holds. Lines put in the cart after the order was made stay,
 * and so does whatever a line gained since (of the same kind).
 */
function takeOrderedLines(account: Account, order: StoredOrder): void {
  for (const item of order.items) {
    // Lines are matched by line id, not by product. A product taken out and put back has a new
    // line id, so it counts as added later and stays.
    const line = findCartItem(account, item.lineId);
    if (!line) continue;
    // With 2 ordered and 5 now in the line, 3 remain. A line holding the ordered quantity or less
    // goes away, and so does one whose kind was switched, since its number can no longer be
    // compared.
    if (line.boxes === item.boxes && line.qty > item.qty) line.qty -= item.qty;
    else account.cart = account.cart.filter((other) => other !== line);
  }
}

function inMinutes(ms: number): string {
  // Rounds up and shows at least one minute, so the customer is not told to come back too early:
  // 61 seconds read as 2 minutes.
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** The guard of an e-mail, with a lock that has run out lifted. */
function recoveryGuard(state: ShopState, key: string, now: number): RecoveryGuard {
  // The guard lives in the shared map and is handed out itself, not as a copy, so what callers
  // change on it is kept for the next request.
  let guard = state.recoveryGuards.get(key);
  if (!guard) {
    guard = { wrongCodes: 0, lockedUntil: 0, requests: [] };
    state.recoveryGuards.set(key, guard);
  }
  // Lifting the lock must also clear the count. Otherwise it would still stand at the limit, and
  // the first wrong code afterwards would lock the e-mail again.
  if (guard.lockedUntil !== 0 && guard.lockedUntil <= now) {
    guard.lockedUntil = 0;
    guard.wrongCodes = 0;
  }
  // Keeps the requests of the last hour, oldest first. Callers rely on that order, reading the
  // first entry as the oldest and the last as the newest.
  guard.requests = guard.requests.filter((time) => now - time < HOUR_MS);
  return guard;
}

/**
 * Meant for a guard that is still locked, as the wait shown is what is left until lockedUntil.
 */
function lockedRefusal(guard: RecoveryGuard, now: number): Reply {
  return refuse(
    `Demasiados códigos incorrectos. Por seguridad, podrás recuperar tu contraseña dentro de ${inMinutes(guard.lockedUntil - now)}.`,
  );
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Uses the machine's local time and carries no zone mark, unlike toISOString, which gives UTC.
 * Months count from 0 in a Date, hence the + 1.
 */
function localTimestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The Record type makes the type checker ask for a handler for each operation name. Handlers
 * wrapped in withAccount start with a known customer; the plain ones find an account themselves or
 * need none.
 */
export const handlers: Record<OperationName, Handler> = {
  checkUser(ctx, body) {
    // An unknown e-mail and a wrong password both end in an empty list, so the two get the same
    // answer.
    const accounts = accountsByEmail(ctx.state, text(body, 'user_email')).filter((a) =>
      passwordMatches(a, text(body, 'pwd')),
    );
    if (accounts.length === 0) return refuse('Usuario o contraseña incorrectos');
    // The same e-mail and password can fit accounts at several pharmacies. No session is given
    // then, only the choices, each with the user_id and idfarmacia that tell the accounts apart.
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
    // The e-mail must still be the account's own, so a session remembered from before a change of
    // e-mail is refused.
    if (!account || !sameEmail(account.email, text(body, 'user_email'))) {
      return refuse('No hemos podido recuperar su sesión');
    }
    return sessionData(ctx.state, account, ctx.base, '') as Reply;
  },

  actualizarContenido(ctx, body) {
    const account = accountByUserId(ctx.state, body.user_id);
    // An unknown user and a pharmacy that does not fit both count as an expired session, not as an
    // ordinary refusal.
    if (!account || !sameId(account.idfarmacia, body.idfarmacia)) return sessionExpired;
    // The address is optional. Without it the call changes nothing and only returns fresh session
    // data.
    if ('selectedAddress' in body) {
      const address = account.addresses.find((a) =>
        sameId(a.userweb_address_id, body.selectedAddress),
      );
      if (!address) return refuse('Debe indicar una dirección');
      if (sectorUnavailable(address)) return refuse('Sector no disponible para compra en linea');
      // The branch has to be read before the current address changes, because it is derived from
      // that address. Comparing the two by identity works since servingBranch returns the entries
      // of the branch list themselves.
      const before = servingBranch(ctx.state, account);
      account.currentAddressId = address.userweb_address_id;
      // The account keeps the address as text too, so the text must be rewritten whenever the
      // current address changes.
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
    // Option "2" is required to register. Option "1" is voluntary and only sets wantsAdverts
    // further down.
    if (opciones['2'] !== true) return refuse('Debe aceptar los términos y condiciones');
    if (!emailFree(ctx.state, email)) return refuse('Ya existe una cuenta con ese email');
    // Accounts are held in the shared state, so their number is capped. The check comes before the
    // counter moves, and a refusal uses up no id.
    if (ctx.state.accounts.length >= MAX_ACCOUNTS)
      return refuse('No se admiten más registros por ahora');
    // Both ids come from this one counter: user 12 gets the userweb_id "3012".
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
    // The password is set before the account joins the shared list, so the list holds no account
    // still waiting for one.
    setPassword(account, text(body, 'user_pass'));
    ctx.state.accounts.push(account);
    return sessionData(
      ctx.state,
      account,
      ctx.base,
      'Tu cuenta se ha creado. ¡Bienvenido!',
    ) as Reply;
  },

  getFarmacias(ctx, body) {
    const lat = body.latitud as number;
    const lon = body.longitud as number;
    // The map makes a new array, so the sort leaves the order in the state alone. Distances are
    // rounded before sorting; pharmacies with equal rounded distances keep their listed order.
    const farmacias: NearbyPharmacy[] = ctx.state.pharmacies
      .map((p) => ({
        idcliente: Number(p.idfarmacia),
        nombreComercial: p.nombre,
        distancia: round2(distanceKm(lat, lon, p.latitud, p.longitud)),
      }))
      .sort((a, b) => (a.distancia ?? 0) - (b.distancia ?? 0));
    return ok('', { farmacias });
  },

  enviarEmailPass(ctx, body) {
    const email = text(body, 'email');
    if (!emailPattern.test(email)) return refuse('El formato no es el correcto');
    if (accountsByEmail(ctx.state, email).length === 0)
      return refuse('No existe ninguna cuenta con ese email');
    // The key is built the way sameEmail compares, so different spellings in upper and lower case
    // share one guard and one code.
    const key = email.trim().toLowerCase();
    const now = ctx.now().getTime();
    const guard = recoveryGuard(ctx.state, key, now);
    if (guard.lockedUntil !== 0) return lockedRefusal(guard, now);
    const last = guard.requests[guard.requests.length - 1];
    // The gap runs from the newest request. One made 20 seconds ago leaves 40 seconds, shown as "1
    // minuto".
    if (last !== undefined && now - last < RECOVERY_REQUEST_GAP_MS) {
      return refuse(
        `Ya te hemos enviado un código. Podrás pedir otro dentro de ${inMinutes(last + RECOVERY_REQUEST_GAP_MS - now)}.`,
      );
    }
    // The oldest request is the first to leave the one-hour window, so the wait is counted from
    // it: if it was made 50 minutes ago, a new code can be had in 10.
    if (guard.requests.length >= RECOVERY_REQUESTS_PER_HOUR) {
      return refuse(
        `Has pedido demasiados códigos. Podrás pedir otro dentro de ${inMinutes(guard.requests[0] + HOUR_MS - now)}.`,
      );
    }
    // Only requests that lead to a code are recorded. Asking again too early is refused without
    // making the wait longer.
    guard.requests.push(now);
    const code = newRecoveryCode();
    // There is one entry for each e-mail, so a new code replaces the earlier one, which stops
    // working even if its time had not run out.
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
    // Stays undefined when the configured change code was given, as that path takes no part in
    // counting wrong codes.
    let guard: RecoveryGuard | undefined;
    if (!byChangeCode) {
      const now = ctx.now().getTime();
      guard = recoveryGuard(ctx.state, key, now);
      // While locked even the right code is refused, so that guessing gains nothing.
      if (guard.lockedUntil !== 0) return lockedRefusal(guard, now);
      const recovery = ctx.state.recoveryCodes.get(key);
      // A missing, expired or different code counts as a wrong one alike. A code is still good at
      // the very millisecond it expires.
      if (!recovery || recovery.expires < now || recovery.code !== code) {
        // The first four wrong codes get a plain refusal and the fifth sets the lock. The count
        // belongs to the e-mail, so asking for a new code does not reset it.
        guard.wrongCodes += 1;
        if (guard.wrongCodes < RECOVERY_WRONG_CODES)
          return refuse('El código no es correcto o ha caducado');
        // The code sent is spent too: after the lock a new one must be asked for.
        guard.lockedUntil = now + RECOVERY_LOCK_MS;
        ctx.state.recoveryCodes.delete(key);
        return lockedRefusal(guard, now);
      }
    }
    // Checked after the code but before anything is spent, so a password that is too short can be
    // corrected and sent again with the same code.
    if (text(body, 'pass').length < 6) return refuse('Al menos 6 caracteres');
    // One person, one password: it holds for every pharmacy account with the e-mail.
    for (const account of accounts) setPassword(account, text(body, 'pass'));
    // A code works once. The count of wrong codes is cleared as well, so earlier slips do not add
    // to those of a later recovery.
    ctx.state.recoveryCodes.delete(key);
    if (guard) guard.wrongCodes = 0;
    return ok('Tu contraseña se ha cambiado');
  },

  savePushToken: withAccount(byUser, (_ctx, body, account) => {
    const token = text(body, 'token_push');
    if (token === '') return refuse('Falta el token');
    // A token already known is not stored a second time, so repeated calls do not push other
    // devices off the list.
    if (!account.pushTokens.some((t) => t.token === token)) {
      account.pushTokens.push({ token, platform: text(body, 'platform') });
      // Tokens are appended, so the one dropped at the front is the one stored longest ago.
      if (account.pushTokens.length > MAX_PUSH_TOKENS) account.pushTokens.shift();
    }
    return ok('');
  }),

  addEditNewAddress: withAccount(byUserweb, (ctx, body, account) => {
    const saved = saveAddress(ctx, account, body);
    if ('refusal' in saved) return saved.refusal;
    // Only the current address is mirrored in user_address; editing another one must leave that
    // text alone. The identity test holds because saveAddress returns the stored object.
    if (currentAddress(account) === saved.address)
      account.user_address = addressText(saved.address);
    return ok('Dirección guardada', {
      direccion: addressRecord(account, saved.address),
      direcciones: account.addresses.map((a) => addressRecord(account, a)),
    });
  }),

  updateProfileApp: withAccount(byUser, (ctx, body, account) => {
    const email = text(body, 'user_email');
    if (text(body, 'user_name').trim() === '') return refuse('Debe indicar un nombre');
    if (!emailPattern.test(email)) return refuse('El formato del email no es el correcto');
    if (!emailFree(ctx.state, email, account)) return refuse('Ya existe una cuenta con ese email');
    let saved: StoredAddress | undefined;
    // A customer without an address who left its part of the form empty changes no address.
    if (body.userweb_address_id !== '' || text(body, 'userweb_address_1') !== '') {
      // The address is the last thing that can be refused. The profile fields are written after
      // it, so a refusal leaves name, e-mail and phone as they were.
      const result = saveAddress(ctx, account, body);
      if ('refusal' in result) return result.refusal;
      saved = result.address;
      if (!currentAddress(account)) account.currentAddressId = saved.userweb_address_id;
    }
    account.user_name = text(body, 'user_name');
    account.user_lastname = text(body, 'user_lastname');
    account.email = email;
    account.user_phone = text(body, 'user_phone');
    // Read after the save, which may have changed the current address or made a first one current.
    const current = currentAddress(account);
    if (current) account.user_address = addressText(current);
    account.newChanges += 1;
    // The address just saved goes into the reply even when it is not the current one; with none
    // saved, the current one is sent.
    const direccion: Address = saved
      ? addressRecord(account, saved)
      : currentAddressRecord(account);
    return ok('Hemos actualizado tus datos', { userState: userStateRecord(account), direccion });
  }),

  getProductos: withAccount(byUserweb, (ctx, body) => {
    const found = listProducts(text(body, 'categoria'), body.subcategoria as string | number);
    if (!found.ok) return refuse(found.message);
    const productos = found.products.map((p) => productRecord(p, ctx.base));
    return ok(productos.length === 1 ? '1 producto' : `${productos.length} productos`, {
      productos,
    });
  }),

  getProductosRelacionados: withAccount(byUserweb, (ctx, body) => {
    const product = findProduct(body.producto_id);
    if (!product) return refuse('Producto no encontrado');
    return ok('', {
      relacionados: relatedProducts(product).map((p) => productRecord(p, ctx.base)),
    });
  }),

  addToCart: withAccount(byUserweb, (ctx, body, account) => {
    const product = findProduct(body.product_id);
    if (!product) return refuse('Producto no encontrado');
    if (product.stock === 0) return refuse('Producto agotado');
    const line = account.cart.find((item) => item.productId === product.id);
    // addToCartItems would cap the quantity without a word and the reply would still say the
    // product was added, so a full line is refused here first.
    if (line && line.qty + 1 > maxQuantity(product, line.boxes)) return refuse('No hay más stock');
    // The line keeps its kind: one more box if it counts boxes, otherwise one more unit. A new
    // line starts in units.
    addToCartItems(ctx, account, product.id, 1, line?.boxes ?? false);
    return cartReply(ctx, account, 'Producto añadido a la canasta');
  }),

  // The cart screen sends a line's id, the product page the product's own id.
  changeQtyProduct: withAccount(byUserweb, (ctx, body, account) => {
    const qty = body.qty as number;
    if (qty < 1) return refuse('Al menos una unidad');
    // The line id is tried first. Should a number fit both a line and a product, the line wins.
    let line = findCartItem(account, body.product_id);
    if (!line) {
      const product = findProduct(body.product_id);
      if (!product) return refuse('Producto no encontrado en la canasta');
      line = account.cart.find((item) => item.productId === product.id);
      if (!line) {
        if (product.stock === 0) return refuse('Producto agotado');
        // The line to be made counts units, so the limit for units applies.
        if (qty > maxQuantity(product, false)) return refuse('No hay más stock');
        account.cart.push({
          lineId: ctx.state.nextLineId++,
          productId: product.id,
          qty,
          boxes: false,
        });
        return cartReply(ctx, account, 'Producto añadido a la canasta');
      }
    }
    // The limit depends on whether the line counts units or boxes. Too large a number is refused,
    // not capped.
    if (qty > maxQuantity(findProduct(line.productId)!, line.boxes))
      return refuse('No hay más stock');
    // The number sent is the new quantity, not an amount to add.
    line.qty = qty;
    return cartReply(ctx, account, 'Cantidad actualizada');
  }),

  changeTypeProduct: withAccount(byUserweb, (ctx, body, account) => {
    // Despite its name, product_id carries the line's id in this operation.
    const line = findCartItem(account, body.product_id);
    if (!line) return refuse('Línea de canasta no encontrada');
    // The quantity must be the same number as in the cart, so a switch asked for from an outdated
    // view of the line is refused.
    if (body.qty !== line.qty) return refuse('La cantidad no coincide con la de la canasta');
    const product = findProduct(line.productId)!;
    const toBoxes = body.type === 1;
    if (toBoxes === line.boxes) {
      return refuse(
        toBoxes ? 'La línea ya se cuenta en cajas' : 'La línea ya se cuenta en unidades',
      );
    }
    if (toBoxes && !sellsByBox(product)) return refuse('Este producto no se vende por cajas');
    line.boxes = toBoxes;
    // The number is kept, not converted: 10 units become 10 boxes, or fewer when the limit for
    // boxes is lower.
    line.qty = Math.min(line.qty, maxQuantity(product, toBoxes));
    return cartReply(
      ctx,
      account,
      toBoxes ? 'Ahora compras por cajas' : 'Ahora compras por unidades',
    );
  }),

  removeProduct: withAccount(byUserweb, (ctx, body, account) => {
    const line = findCartItem(account, body.product_id);
    if (!line) return refuse('Línea de canasta no encontrada');
    account.cart = account.cart.filter((item) => item !== line);
    return cartReply(ctx, account, 'Producto eliminado de la canasta');
  }),

  addProductsToCart: withAccount(byUser, (ctx, body, account) => {
    // The products may come as a list or as an object whose values are the lines; both are read as
    // a list from here on.
    const lines = Array.isArray(body.productos)
      ? body.productos
      : Object.values(body.productos as object);
    let added = 0;
    for (const line of lines) {
      if (!isRecordValue(line)) continue;
      const product = findProduct(line.producto_id);
      // Text that does not start with a number gives NaN. The test below is written as "not at
      // least 1" because NaN would slip through "less than 1".
      const qty = parseInt(String(line.orderweb_qty), 10);
      // Anything other than "unidad" is read as boxes, a missing member included. Such an entry is
      // then skipped if the product is not sold by the box.
      const boxes = line.tipoUnidad !== 'unidad';
      if (!product || product.stock === 0 || !(qty >= 1) || (boxes && !sellsByBox(product)))
        continue;
      addToCartItems(ctx, account, product.id, qty, boxes);
      // Counts accepted entries, not pieces. Entries that cannot be added are passed over without
      // stopping the rest, and only a call where none fits is refused.
      added += 1;
    }
    if (added === 0) return refuse('Ninguno de los productos se puede añadir a la canasta');
    return cartReply(
      ctx,
      account,
      added === 1 ? '1 producto añadido a la canasta' : `${added} productos añadidos a la canasta`,
    );
  }),

  getDireccionFarmacia(ctx, body) {
    const pharmacy = ctx.state.pharmacies.find((p) => sameId(p.idfarmacia, body.idfarmacia));
    if (!pharmacy) return refuse('Farmacia no encontrada');
    // The address shown is that of the pharmacy's branch, with the first branch as fallback.
    const branch =
      ctx.state.branches.find((b) => b.id_sucursal === pharmacy.id_sucursal) ??
      ctx.state.branches[0];
    // noAddress supplies the members not named here. It must be spread first, or it would
    // overwrite the branch's own values.
    const direccion: Address = {
      ...noAddress,
      userweb_address_1: branch.direccion,
      userweb_city: branch.ciudad,
      userweb_state: branch.provincia,
    };
    return ok('', { direccion });
  },

  crearOrden: withAccount(byUser, (ctx, body, account) => {
    if (account.cart.length === 0) return refuse('Tu canasta está vacía');
    if (!sameId(body.addressId, body.addressBillingId)) {
      return refuse('La dirección de facturación debe ser la de entrega');
    }
    // The number -1 in place of an address id means the customer collects the order. It skips the
    // delivery checks below and the shipping cost.
    const pickup = body.addressId === -1;
    const branch = servingBranch(ctx.state, account);
    const totals = cartTotals(ctx.state, account);
    if (!pickup) {
      const address = account.addresses.find((a) => sameId(a.userweb_address_id, body.addressId));
      if (!address) return refuse('Dirección de entrega no encontrada');
      if (sectorUnavailable(address)) return refuse('Sector no disponible para compra en linea');
      if (!branch.delivers) return refuse(`${branch.nombre} no realiza envíos a domicilio`);
      // The minimum is held against the goods alone, without shipping, and an amount equal to it
      // is enough.
      if (totals.price < ctx.state.importeMinimoDomicilio) {
        return refuse(
          `El monto mínimo para domicilio es $${ctx.state.importeMinimoDomicilio.toFixed(2)}`,
        );
      }
    }
    // Here -1 means cash, which is accepted for pickup only; any other method needs a saved card.
    const cash = body.metodoPago === -1;
    if (cash && !pickup)
      return refuse('El pago en efectivo solo es posible al recoger en la farmacia');
    if (!cash && !account.card) return refuse('Guarde una tarjeta para continuar');
    const shipping = pickup ? 0 : totals.shipping;
    const total = round2(totals.price + shipping);
    // The app's amount must agree with the sum worked out here. The small tolerance absorbs
    // rounding noise of floating-point numbers but not a cent: for 12.30, an amount of 12.31 is
    // refused.
    if (Math.abs((body.amount as number) - total) > 0.001) {
      return refuse(`El importe no coincide con el de la canasta ($${total.toFixed(2)})`);
    }
    // Each cart line is copied with its price of this moment, so later changes to the cart do not
    // alter the order. Points are whole units of the total: 25.90 gives 25. Id and creation time
    // are left out on purpose for the update below.
    const details = {
      status: cash ? ('preparacion' as const) : ('pago-pendiente' as const),
      addressId: pickup ? (-1 as const) : String(body.addressId),
      metodoPago: body.metodoPago as number,
      items: account.cart.map((item) => ({ ...item, price: linePrice(item) })),
      itemsPrice: totals.price,
      shipping,
      total,
      points: Math.floor(total),
    };
    // One cart, one order: while an order of the cart waits for its payment, another create
    // brings that same order up to date with the cart instead of opening a second one.
    let order: StoredOrder | undefined = account.orders.find((o) => o.status === 'pago-pendiente');
    if (order) {
      // The waiting order keeps its id and creation time; all the rest is replaced. When cash is
      // chosen this time, the same order moves straight on to "preparacion".
      Object.assign(order, details);
    } else {
      order = { id: ctx.state.nextOrderId++, created: localTimestamp(ctx.now()), ...details };
      account.orders.push(order);
    }
    if (cash) {
      // A cash order needs no later step, so its lines leave the cart at once.
      takeOrderedLines(account, order);
      return cartReply(
        ctx,
        account,
        'Pedido realizado. Te avisaremos cuando esté listo para recoger.',
      );
    }
    // The card payment ends with "completarOrden"; until then the cart stays as it is.
    return ok('Pedido creado', {
      datos_order: { id_order: order.id, puntosAcumulados: order.points },
    });
  }),

  completarOrden: withAccount(byUser, (ctx, body, account) => {
    const order = account.orders.find((o) => sameId(o.id, body.order_id));
    if (!order) {
      // The other customers' orders are looked through only to choose the message; an order found
      // there is refused as well.
      const elsewhere = ctx.state.accounts.some((a) =>
        a.orders.some((o) => sameId(o.id, body.order_id)),
      );
      return refuse(
        elsewhere ? 'Este pedido no corresponde a este usuario' : 'Pedido no encontrado',
      );
    }
    if (order.status === 'cancelado') return refuse('Este pedido está cancelado');
    // Only a waiting order can be completed. A repeated call stops here, before the ordered lines
    // could be taken out of the cart a second time.
    if (order.status !== 'pago-pendiente') return refuse('Este pedido ya se ha completado');
    // Compared with the order's stored total, not with the cart, which may have changed since the
    // order was made.
    if (Math.abs((body.amount as number) - order.total) > 0.001)
      return refuse('El importe no coincide con el del pedido');
    if (!sameId(body.puntos, order.points))
      return refuse('Los puntos no coinciden con los del pedido');
    if (!account.card) return refuse('No hay ninguna tarjeta guardada');
    order.status = 'preparacion';
    takeOrderedLines(account, order);
    return cartReply(ctx, account, 'Pago realizado. ¡Gracias por tu compra!');
  }),

  refrescarTarjetas: withAccount(byUser, (_ctx, _body, account) =>
    ok('', { tarjeta: cardRecord(account) }),
  ),

  removeTarjeta: withAccount(byUser, (_ctx, body, account) => {
    if (!account.card || !sameId(account.card.tarjeta_id, body.tarjeta_id))
      return refuse('Tarjeta no encontrada');
    account.card = undefined;
    return ok('Tarjeta eliminada', { tarjeta: cardRecord(account) });
  }),

  getMisPedidos: withAccount(byUser, (ctx, _body, account) =>
    ok('', { pedidos: [...account.orders].reverse().map((o) => orderRecord(o, ctx.base)) }),
  ),

  enviarContacto: withAccount(byUser, (ctx, body, account) => {
    // The user id comes from the account found, while name, phone and e-mail are those typed into
    // the form and may differ from the profile.
    const message = {
      user_id: String(account.user_id),
      nombre: text(body, 'nombre'),
      telefono: text(body, 'telefono'),
      email: text(body, 'email'),
      mensaje: text(body, 'mensaje'),
      time: ctx.now().toISOString(),
    };
    if (message.nombre.trim() === '') return refuse('Debe indicar un nombre');
    if (!emailPattern.test(message.email)) return refuse('El formato del email no es el correcto');
    if (message.mensaje.trim() === '') return refuse('Escriba su mensaje');
    ctx.state.contactMessages.push(message);
    // Keeps the newest messages: once the limit is passed, the oldest is dropped.
    if (ctx.state.contactMessages.length > MAX_CONTACT_MESSAGES) ctx.state.contactMessages.shift();
    // Nothing is mailed: the message goes to the console of whoever runs the stand-in.
    ctx.notify(
      `Mensaje de contacto de ${message.nombre} <${message.email}> (${message.telefono}): ${message.mensaje}`,
    );
    return ok('Mensaje enviado. Te responderemos lo antes posible.');
  }),

  marcarAvisoLeido: withAccount(byUser, (_ctx, body, account) => {
    // Only the customer's own notices are searched. Marking one that was already read gives the
    // same answer.
    const notice = account.notices.find((n) => sameId(n.notification_id, body.notification_id));
    if (!notice) return refuse('Aviso no encontrado');
    notice.read = true;
    return ok('');
  }),

  actualizarPassword(ctx, body) {
    const token = text(body, 'token');
    // An empty token is turned away before the search, so it cannot match an account. Only the
    // account that holds the token gets the new password, unlike setNewPassword, which covers all
    // accounts with the e-mail.
    const account = token === '' ? undefined : ctx.state.accounts.find((a) => a.token === token);
    if (!account) return refuse('No se ha podido cambiar la contraseña');
    if (text(body, 'password').length < 6) return refuse('Al menos 6 caracteres');
    setPassword(account, text(body, 'password'));
    return ok('Contraseña actualizada');
  },

  updatePerfil: withAccount(byUser, (ctx, body, account) => {
    // The order of these names must match the destructuring below, or values would end up in the
    // wrong fields.
    const values = [
      'user_name',
      'user_email',
      'user_fnac',
      'user_cedula',
      'user_phone',
      'user_address',
    ].map((name) => text(body, name));
    if (values.some((v) => v.trim() === '')) return refuse('Indique todos los datos');
    const [name, email, fnac, cedula, phone, address] = values;
    if (!emailPattern.test(email)) return refuse('El formato del email no es el correcto');
    // The pattern fixes the form and Date.parse the meaning: 1990-13-01 has the right shape but no
    // such month, so it is refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fnac) || Number.isNaN(Date.parse(fnac))) {
      return refuse('La fecha de nacimiento no es válida');
    }
    if (!emailFree(ctx.state, email, account)) return refuse('Ya existe una cuenta con ese email');
    // Written in one go after the last check, so a refusal changes nothing. The address here is
    // free text: the saved addresses and the current one stay as they are.
    Object.assign(account, {
      user_name: name,
      email,
      user_fnac: fnac,
      user_cedula: cedula,
      user_phone: phone,
      user_address: address,
    });
    account.newChanges += 1;
    return ok('Datos actualizados', {
      userState: userStateRecord(account),
      direccion: currentAddressRecord(account),
    });
  }),
};
