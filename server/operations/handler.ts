// What every handler shares: the context it runs in, the reply it gives, and the finding of
// the customer that its body names.
import { clientKey, type Guesser } from '../holds';
import {
  accountByUserId,
  accountByUserwebId,
  accountsByEmail,
  sameEmail,
  sameId,
} from '../lookups';
import type { OperationName } from '../protocol';
import type { Account, ShopState } from '../shop';
import { cartRecord } from '../wire';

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
  now: () => Date;
  /**
   * The address that the request came from, for the limits that hold per client; without one
   * (an operation called from a test) the caller counts as one local client.
   */
  client?: string;
}

export type Body = Record<string, unknown>;
export type Handler = (ctx: OperationContext, body: Body) => Reply;
/** A group of operations, by name. */
export type Operations = Partial<Record<OperationName, Handler>>;

export const emailPattern = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

export function refuse(message: string): Reply {
  return { result: 0, message };
}

export function ok(message: string, members: Record<string, unknown> = {}): Reply {
  return { result: 1, message, ...members };
}

export const sessionExpired: Reply = {
  result: -2,
  message: 'Su sesión ha caducado. Inicie sesión de nuevo.',
};

export function text(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : String(value);
}

// The customer that a body names, or the refusal to give when it names none or mixes accounts.
type Found = { account: Account } | { refusal: Reply };
type Finder = (ctx: OperationContext, body: Body) => Found;

/** Finds the customer by one id; the other ids the body holds must be that customer's too. */
function namedBy(key: 'user_id' | 'userweb_id'): Finder {
  const other = key === 'user_id' ? 'userweb_id' : 'user_id';
  const find = key === 'user_id' ? accountByUserId : accountByUserwebId;
  return (ctx, body) => {
    const account = find(ctx.state, body[key]);
    if (!account) return { refusal: refuse('Usuario no encontrado') };
    if (other in body && !sameId(account[other], body[other])) {
      return { refusal: refuse('Los datos del usuario no coinciden') };
    }
    if ('idfarmacia' in body && !sameId(account.idfarmacia, body.idfarmacia)) {
      return { refusal: refuse('La farmacia no corresponde a este usuario') };
    }
    return { account };
  };
}

export const byUser = namedBy('user_id');
export const byUserweb = namedBy('userweb_id');

export function withAccount(
  find: Finder,
  run: (ctx: OperationContext, body: Body, account: Account) => Reply,
): Handler {
  return (ctx, body) => {
    const found = find(ctx, body);
    return 'refusal' in found ? found.refusal : run(ctx, body, found.account);
  };
}

export function cartReply(ctx: OperationContext, account: Account, message: string): Reply {
  return ok(message, { carrito: cartRecord(ctx.state, account, ctx.base) });
}

/** Whether the e-mail is free for this person: nobody else holds it. */
export function emailFree(state: ShopState, email: string, account?: Account): boolean {
  return accountsByEmail(state, email).every(
    (other) => account !== undefined && sameEmail(other.email, account.email),
  );
}

/** Who guesses a code or a password: the e-mail's key (none for an e-mail of no account) and the client. */
export function guesser(ctx: OperationContext, emailKey: string | undefined): Guesser {
  return { email: emailKey, client: clientKey(ctx.client) };
}
