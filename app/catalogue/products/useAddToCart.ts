// The add action of every screen that shows product tiles: one unit into the backend cart.
import { useCallback } from 'react';

import { addProductToCart } from '../../shell/backend';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import type { Id } from '../../shell/types';
import { applyCartReply } from '../../shell/submit/replies';
import { useSubmit } from '../../shell/submit/useSubmit';

export interface AddToCart {
  /** Raised while the request runs; the screen shows the BusyOverlay where its layout wants it. */
  busy: boolean;
  addToCart(id: Id): void;
}

export function useAddToCart(): AddToCart {
  const dispatch = useSessionDispatch();
  const userweb_id = useSessionSelector((state) => state.userState.userweb_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);
  const { busy, submit } = useSubmit();

  const addToCart = useCallback(
    (id: Id) => {
      void submit(() => addProductToCart(userweb_id, id, idfarmacia), {
        onAccepted: (reply) => applyCartReply(reply, dispatch),
      });
    },
    [userweb_id, idfarmacia, dispatch, submit],
  );

  return { busy, addToCart };
}
