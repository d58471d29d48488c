// The add action of every screen that shows product tiles: one unit into the backend cart.
import { useCallback, useRef, useState } from 'react';

import { addProductToCart } from '../../shell/backend';
import { useDataContext } from '../../shell/session';
import type { Id } from '../../shell/types';
import { applyCartReply } from '../../ui/replyToasts';

export interface AddToCart {
  /** Raised while the request runs; the screen shows the BusyOverlay where its layout wants it. */
  busy: boolean;
  addToCart(id: Id): void;
}

export function useAddToCart(): AddToCart {
  const [state, dispatch] = useDataContext();
  const [busy, setBusy] = useState(false);
  // The overlay blocks taps only once it is drawn; this blocks a second tap before that.
  const running = useRef(false);
  const { userweb_id, idfarmacia } = state.userState;

  const addToCart = useCallback(
    (id: Id) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void addProductToCart(userweb_id, id, idfarmacia).then((reply) => {
        running.current = false;
        setBusy(false);
        applyCartReply(reply, dispatch);
      });
    },
    [userweb_id, idfarmacia, dispatch],
  );

  return { busy, addToCart };
}
