// The add action of every screen that shows product tiles: one unit into the backend cart.
import { useCallback, useRef, useState } from 'react';

import { addProductToCart, isRefusal } from '../shell/backend';
import { useDataContext } from '../shell/session';
import type { Id } from '../shell/types';
import { showToast } from '../ui/toast';
import { toastStyles } from '../ui/styles';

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
        if (!reply) {
          showToast('Fallo de conexión', toastStyles.dangerBottom);
          return;
        }
        if (isRefusal(reply)) {
          showToast(reply.message ?? '', toastStyles.dangerBottom);
          return;
        }
        showToast(reply.message ?? '', toastStyles.successQuickBottom);
        if (reply.carrito) dispatch({ type: 'updateCart', carrito: reply.carrito });
      });
    },
    [userweb_id, idfarmacia, dispatch],
  );

  return { busy, addToCart };
}
