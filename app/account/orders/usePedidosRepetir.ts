// The repeat order's state: the working copy of the order's lines, edited on the phone alone,
// and the one request that puts them into the cart.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useShopNavigation } from '../../shell/navigation';
import { useDataContext } from '../../shell/session';
import type { Order, UserState } from '../../shell/types';
import { storeCart } from '../../shell/submit/replies';
import { useBusyFlag, useSubmit } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { untouched, withoutLine, withQuantity, type WorkingCopy } from './repeatOrder';

/** What a swiped row needs of the list: a way to close it. */
export type OpenRows = Partial<Record<string, { closeRow(): void }>>;

export interface PedidosRepetirState {
  copy: WorkingCopy;
  /** The lines are being added: the overlay covers the screen. */
  busy: boolean;
  deleteRow(key: string, rows?: OpenRows): void;
  /** `key`: the line's position in the order, which tells apart two lines of one product. */
  handleQuantityChange(key: string, qty: number): void;
  addToCarrito(): Promise<boolean>;
  addAndCheckout(): void;
}

interface Edit {
  /** The order the edit was made on; another order starts untouched. */
  pedido: Order;
  newChanges: UserState['newChanges'];
  copy: WorkingCopy;
}

export function usePedidosRepetir(pedido: Order): PedidosRepetirState {
  const [session, dispatch] = useDataContext();
  const navigation = useShopNavigation<'PedidosRepetir'>();
  const [edit, setEdit] = useState<Edit>();
  const { busyFlag, submit } = useSubmit();
  const busy = useBusyFlag(busyFlag);

  // Every return to the screen starts the edit anew, and so does new data from the backend
  // (an edit holds for the data it was made on).
  useFocusEffect(useCallback(() => setEdit(undefined), []));
  const { newChanges } = session.userState;
  const copy =
    edit && edit.pedido === pedido && edit.newChanges === newChanges
      ? edit.copy
      : untouched(pedido.productos);

  const deleteRow = (key: string, rows?: OpenRows) => {
    const next = withoutLine(copy, key);
    if (!next) {
      showToast('Hay un problema con su carrito', toastStyles.dangerBottom);
      return;
    }
    rows?.[key]?.closeRow();
    setEdit({ pedido, newChanges, copy: next });
  };

  const handleQuantityChange = (key: string, qty: number) => {
    const next = withQuantity(copy, key, qty);
    if (next) setEdit({ pedido, newChanges, copy: next });
  };

  // A refusal, -2 among them, puts nothing in the cart and goes nowhere. The cart of a reply
  // that lands once the customer went back still fills the session; the step to the delivery
  // is taken only while this screen has the focus.
  const sendLines = (checkout: boolean): Promise<boolean> => {
    const { user_id, userweb_id, idfarmacia } = session.userState;
    return submit(
      (backend) => backend.AddProducsToCart(user_id, userweb_id, copy.productos, idfarmacia),
      {
        store: (reply) => storeCart(reply, dispatch),
        navigate: checkout ? () => navigation.navigate('CheckoutAddress') : undefined,
      },
    );
  };

  const addToCarrito = () => sendLines(false);

  const addAndCheckout = () => {
    void sendLines(true);
  };

  return { copy, busy, deleteRow, handleQuantityChange, addToCarrito, addAndCheckout };
}
