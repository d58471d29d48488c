// What a screen does with the backend's reply to one of its requests: the toasts of a failure, and
// the caller's own handling of a success or a refusal.
import type { Dispatch } from 'react';

import { toastStyles, type ToastPresetName } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { isRefusal } from '../backend/reply';
import type { SessionAction } from '../session';
import type { BackendReply, Cart } from '../types';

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
 * The common end of an accepted cart operation: the reply's message as a short success toast and
 * its cart (when it carries one) into the session.
 */
export function applyCartReply(
  reply: BackendReply & { carrito?: Cart },
  dispatch: Dispatch<SessionAction>,
): void {
  showMessage(reply.message, 'successQuickBottom');
  if (reply.carrito) dispatch({ type: 'updateCart', carrito: reply.carrito });
}

/** A caller's handling of the reply to its request. */
export interface ReplyHandling<R extends BackendReply> {
  /** The toast preset of a failure (no reply, or a refusal); 'dangerBottom' unless given. */
  preset?: ToastPresetName;
  /** The backend accepted the call. */
  onAccepted?(reply: R): void;
  /** The backend refused it (0 or -2); runs after the refusal's toast. */
  onRefused?(reply: R): void;
}

/** Applies `handling` to `reply` (none when no reply came); gives whether it was accepted. */
export function handleReply<R extends BackendReply>(
  reply: R | undefined,
  handling: ReplyHandling<R>,
): boolean {
  const accepted = acceptedReply(reply, handling.preset);
  if (accepted) {
    handling.onAccepted?.(accepted);
    return true;
  }
  if (reply !== undefined) handling.onRefused?.(reply);
  return false;
}
