// What a screen does with the backend's reply to one of its requests: the toasts of a failure, and
// the caller's own handling of a success or a refusal.
import type { Dispatch } from 'react';

import { toastStyles, type ToastPresetName } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { isRefusal, resultIs } from '../backend/reply';
import { isPresent } from '../present';
import type { SessionAction } from '../session';
import type { BackendReply, Cart, SessionData } from '../types';

export const CONNECTION_FAILED = 'Fallo de conexión';

/** A toast of the reply's own text; a reply without one shows nothing rather than an empty card. */
export function showMessage(message: string | undefined, preset: ToastPresetName): void {
  if (message) showToast(message, toastStyles[preset]);
}

/**
 * The reply when the backend accepted the call; otherwise says why in a danger toast and gives
 * nothing: "Fallo de conexión" when no reply came, the reply's message when the backend refused
 * (0, and -2 alike).
 */
export function acceptedReply<R extends BackendReply>(
  reply: R | undefined,
  preset: ToastPresetName = 'dangerBottom',
): R | undefined {
  if (reply === undefined) {
    showToast(CONNECTION_FAILED, toastStyles[preset]);
    return undefined;
  }
  if (isRefusal(reply)) {
    showMessage(reply.message, preset);
    return undefined;
  }
  return reply;
}

/**
 * A reply that signs a customer in or resumes a session, as the screen that asked takes it: one
 * accepted without the customer's record is no reply, since the session it would start names
 * nobody and every later request would go out without the customer's ids.
 */
export function withCustomer(reply: SessionData | undefined): SessionData | undefined {
  return resultIs(reply, 1) && !isPresent(reply?.datosUsuario?.userState) ? undefined : reply;
}

/** The session write of an accepted cart operation: its cart, when it carries one. */
export function storeCart(
  reply: BackendReply & { carrito?: Cart },
  dispatch: Dispatch<SessionAction>,
): void {
  if (reply.carrito) dispatch({ type: 'updateCart', carrito: reply.carrito });
}

/**
 * The common handling of an accepted cart operation: its cart into the session, and the reply's
 * message as a short success toast while the screen that asked is there.
 */
export function cartHandling<R extends BackendReply & { carrito?: Cart }>(
  dispatch: Dispatch<SessionAction>,
): Pick<ReplyHandling<R>, 'store' | 'onAccepted'> {
  return {
    store: (reply) => storeCart(reply, dispatch),
    onAccepted: (reply) => showMessage(reply.message, 'successQuickBottom'),
  };
}

/** A caller's handling of the reply to its request. */
export interface ReplyHandling<R extends BackendReply> {
  /** The toast preset of a failure (no reply, or a refusal); 'dangerBottom' unless given. */
  preset?: ToastPresetName;
  /**
   * The session writes of an accepted reply. They apply while the shop session the request was
   * sent in lasts, even once the screen that sent it is gone (the cart a reply filled).
   */
  store?(reply: R): void;
  /** The screen's own use of an accepted reply: only while the screen is still there. */
  onAccepted?(reply: R): void;
  /** The step of an accepted reply that leaves the screen: only while it has the focus. */
  navigate?(reply: R): void;
  /** The backend refused it (0 or -2); runs after the refusal's toast. */
  onRefused?(reply: R): void;
  /** No reply came (no connection, or none within the time limit); runs after its toast. */
  onNoReply?(): void;
}

/** Applies `handling` to `reply` (none when no reply came); gives whether it was accepted. */
export function handleReply<R extends BackendReply>(
  reply: R | undefined,
  handling: ReplyHandling<R>,
): boolean {
  const accepted = acceptedReply(reply, handling.preset);
  if (accepted) {
    handling.store?.(accepted);
    handling.onAccepted?.(accepted);
    handling.navigate?.(accepted);
    return true;
  }
  if (reply !== undefined) handling.onRefused?.(reply);
  else handling.onNoReply?.();
  return false;
}
