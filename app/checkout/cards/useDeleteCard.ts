// The deletion of the saved card, for every screen that offers it.
import { useCallback } from 'react';

import { cardFromReply } from './cardPage';
import type { SecureCardPageControl } from './useSecureCardPage';
import { resultIs } from '../../shell/backend';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import type { Id } from '../../shell/types';

/**
 * Deletes a card through the host's submissions, one at a time whatever the presses while it runs.
 * No reply or a refusal (0, or -2 for a session the backend no longer takes) gives its toast and
 * changes nothing; an accepted one takes the card the reply names, and then runs `onDeleted`.
 */
export function useDeleteCard(card: Pick<SecureCardPageControl, 'submit'>) {
  const userState = useSessionSelector((state) => state.userState);
  const dispatch = useSessionDispatch();
  const { submit } = card;
  const userId = userState.user_id;

  return useCallback(
    (tarjetaId: Id, onDeleted?: () => void) =>
      submit((backend) => backend.removeTarjeta(userId, tarjetaId), {
        store(reply) {
          if (resultIs(reply, 1)) {
            dispatch({ type: 'updateTarjetas', tarjeta: cardFromReply(reply) });
          }
        },
        onAccepted: () => onDeleted?.(),
      }),
    [dispatch, submit, userId],
  );
}
