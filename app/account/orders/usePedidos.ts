// The order history's state: the orders of the last load that succeeded, loaded again each time
// the screen gains focus, and the help chat.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { dialogs } from '../../platform/dialogs';
import { links } from '../../platform/links';
import { openInShop, useShopNavigation } from '../../shell/navigation';
import { useDataContext } from '../../shell/session';
import type { Order } from '../../shell/types';
import { CONNECTION_FAILED } from '../../shell/submit/replies';
import { useSubmit } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { ordersOf, whatsappLink } from './orderHistory';

export interface PedidosState {
  /** A load runs, or the screen has no focus: the busy view stands in for the list. */
  busy: boolean;
  pedidos: Order[];
  /**
   * No load has reached the backend yet, and the last one got no reply: nothing says whether the
   * customer has orders, so the screen must not show that there are none.
   */
  unreached: boolean;
  verDetalle(pedido: Order): void;
  openWhatsApp(): void;
}

export function usePedidos(): PedidosState {
  const [session] = useDataContext();
  const navigation = useShopNavigation<'Pedidos'>();
  const focused = useIsFocused();
  const { read } = useSubmit();
  const [pedidos, setPedidos] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const [unreached, setUnreached] = useState(false);
  // Set once a reply has given a list: from then on the list shown is the backend's word.
  const listed = useRef(false);

  // Read when a load starts, so that the focus step does not run again on every session change.
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });

  // Loads are neither queued nor cancelled: each reply that succeeds sets the list as it lands,
  // and a failed one leaves it as it was, without a word, unless no list has come yet and the
  // backend could not be reached. A reply after the screen is gone, or the customer signed out,
  // shows nothing.
  const getMisPedidos = useCallback(() => {
    setLoading(true);
    const { user_id, userweb_id, idfarmacia } = latest.current.userState;
    return read((backend) => backend.getPedidos(user_id, userweb_id, idfarmacia), {
      onReply(reply) {
        const list = ordersOf(reply);
        if (list) {
          listed.current = true;
          setPedidos(list);
        }
        const nothingYet = !listed.current && reply === undefined;
        setUnreached(nothingYet);
        if (nothingYet) showToast(CONNECTION_FAILED, toastStyles.dangerBottom);
        setLoading(false);
      },
    });
  }, [read]);

  useFocusEffect(
    useCallback(() => {
      void getMisPedidos();
    }, [getMisPedidos]),
  );

  const verDetalle = useCallback(
    (pedido: Order) => openInShop(navigation, 'PedidosDetalle', { pedido }),
    [navigation],
  );

  const openWhatsApp = useCallback(() => {
    void links.open(whatsappLink(latest.current.telefonoAyudaPedidos)).then((opened) => {
      if (!opened) dialogs.alert('Error', 'No se puede abrir WhatsApp');
    });
  }, []);

  return { busy: loading || !focused, pedidos, unreached, verDetalle, openWhatsApp };
}
