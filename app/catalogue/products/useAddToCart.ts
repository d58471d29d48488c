// The add action of every screen that shows product tiles: one unit into the backend cart.
import { useCallback } from 'react';

import { addProductToCart } from '../../shell/backend';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import type { Id } from '../../shell/types';
import { applyCartReply } from '../../shell/submit/replies';
import { useBusyFlag, useSubmitter, type BusyFlag } from '../../shell/submit/useSubmit';

export interface CartAdds {
  /** Raised while the request runs; whoever reads it draws again, not the hook's owner. */
  busyFlag: BusyFlag;
  addToCart(id: Id): void;
}

export interface AddToCart extends CartAdds {
  /** Raised while the request runs; the screen shows the BusyOverlay where its layout wants it. */
  busy: boolean;
}

/** The add action, for a screen whose overlay reads the flag on its own (`BusyOverlayWhile`). */
export function useCartAdds(): CartAdds {
  const dispatch = useSessionDispatch();
  const userweb_id = useSessionSelector((state) => state.userState.userweb_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);
  const { busyFlag, submit } = useSubmitter();

  const addToCart = useCallback(
    (id: Id) => {
      void submit(() => addProductToCart(userweb_id, id, idfarmacia), {
        onAccepted: (reply) => applyCartReply(reply, dispatch),
      });
    },
    [userweb_id, idfarmacia, dispatch, submit],
  );

  return { busyFlag, addToCart };
}

export function useAddToCart(): AddToCart {
  const adds = useCartAdds();
  return { ...adds, busy: useBusyFlag(adds.busyFlag) };
}
