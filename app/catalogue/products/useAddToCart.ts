// The add action of every screen that shows product tiles: one unit into the backend cart.
import { useCallback } from 'react';

import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import type { Id } from '../../shell/types';
import { cartHandling } from '../../shell/submit/replies';
import { useBusyFlag, useSubmit, type BusyFlag, type Submit } from '../../shell/submit/useSubmit';

export interface CartAdds {
  /** Raised while the request runs; whoever reads it draws again, not the hook's owner. */
  busyFlag: BusyFlag;
  addToCart(id: Id): void;
}

export interface AddToCart extends CartAdds {
  /** Raised while the request runs; the screen shows the BusyOverlay where its layout wants it. */
  busy: boolean;
}

/**
 * The add action sent through requests the screen already holds, so that an add shares their
 * busy flag and their one-at-a-time guard (the product page's stepper and its tiles' adds).
 */
export function useAddThrough(submit: Submit): (id: Id) => void {
  const dispatch = useSessionDispatch();
  const userweb_id = useSessionSelector((state) => state.userState.userweb_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);

  return useCallback(
    (id: Id) => {
      void submit(
        (backend) => backend.addProductToCart(userweb_id, id, idfarmacia),
        cartHandling(dispatch),
      );
    },
    [userweb_id, idfarmacia, dispatch, submit],
  );
}

/** The add action, for a screen whose overlay reads the flag on its own (`BusyOverlayWhile`). */
export function useCartAdds(): CartAdds {
  const { busyFlag, submit } = useSubmit();
  return { busyFlag, addToCart: useAddThrough(submit) };
}

export function useAddToCart(): AddToCart {
  const adds = useCartAdds();
  return { ...adds, busy: useBusyFlag(adds.busyFlag) };
}
