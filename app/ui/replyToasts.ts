import type { Dispatch } from 'react';

import { isRefusal } from '../shell/backend/reply';
import type { SessionAction } from '../shell/session';
import type { BackendReply, Cart } from '../shell/types';
import { toastStyles, type ToastPresetName } from './styles';
import { showToast } from './toast';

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
 * The common end of a cart operation: a failure's toast, or the reply's message as a short
 * success toast and its cart (when it carries one) into the session. Gives whether it succeeded.
 */
export function applyCartReply(
  reply: (BackendReply & { carrito?: Cart }) | undefined,
  dispatch: Dispatch<SessionAction>,
): boolean {
  const accepted = acceptedReply(reply);
  if (!accepted) return false;
  showMessage(accepted.message, 'successQuickBottom');
  if (accepted.carrito) dispatch({ type: 'updateCart', carrito: accepted.carrito });
  return true;
}
