// The cart tab's own copy of the session's lines and its three cart operations. The copy follows
// the session only when the tab gains focus or the customer record says it brought new data;
// otherwise only this screen's own replies change it.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { cartOf, isEmptyCart, switchedType } from './cartLines';
import { createLinesCopy, type LinesCopy } from './linesCopy';
import { wholeNumber } from '../../shell/wholeNumber';
import type { CartReply } from '../../shell/backend';
import {
  useSessionDispatch,
  useSessionReader,
  useSessionSelector,
  type SessionState,
} from '../../shell/session';
import type { Amount, Id } from '../../shell/types';
import { showMessage, storeCart } from '../../shell/submit/replies';
import { useSubmit, type Backend, type BusyFlag } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

export const CART_PROBLEM = 'Hay un problema con su carrito';

export interface CarritoState {
  /** Whether the session's cart is empty (the empty view shows): never the copy. */
  empty: boolean;
  /** The copy of the lines: the list reads its keys, each row its own line. */
  lines: LinesCopy;
  /** Raised while a cart operation runs; read by the overlay alone, so the list is not drawn again. */
  busyFlag: BusyFlag;
  // The handlers below stay the same functions while the customer does.
  /** Removes the line under `key` of the copy; `closeRow` closes its swiped row on success. */
  deleteRow(key: string, closeRow?: () => void): void;
  handleQuantityChange(id: Id, qty: number): void;
  handleTypeChange(
    id: Id,
    cart_qty: Amount | undefined,
    cart_tipo_unidad: string | undefined,
  ): void;
}

// Compared by value: a replaced customer record brings an equal `newChanges` as a new object.
const valueKey = (value: unknown) => JSON.stringify(value) ?? 'undefined';

const selectEmpty = (state: SessionState) => isEmptyCart(state.carrito);

/**
 * The screen draws again only when the cart becomes empty or stops being so, or the customer
 * changes: a cart answer draws the rows it changes and the totals, which read what they show.
 */
export function useCarrito(): CarritoState {
  const dispatch = useSessionDispatch();
  const readSession = useSessionReader();
  const empty = useSessionSelector(selectEmpty);
  const userweb_id = useSessionSelector((state) => state.userState.userweb_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);
  const newChanges = valueKey(useSessionSelector((state) => state.userState.newChanges));
  const focused = useIsFocused();
  const [lines] = useState(() => createLinesCopy(cartOf(readSession().carrito).lineas));
  const { busyFlag, submit } = useSubmit();

  useEffect(() => {
    if (focused) lines.set(cartOf(readSession().carrito).lineas);
  }, [focused, newChanges, lines, readSession]);

  // A refusal (-2 as well as 0) leaves the copy, the session and an open row as they were.
  const run = useCallback(
    (
      request: (backend: Backend) => Promise<CartReply | undefined> | undefined,
      onAccepted?: () => void,
    ) => {
      void submit(request, {
        store(reply) {
          // Into the copy before the session, so the list never draws the old lines again; with
          // the tab gone nothing reads the copy any more.
          if (reply.carrito) lines.set(reply.carrito.lineas);
          storeCart(reply, dispatch);
        },
        onAccepted(reply) {
          onAccepted?.();
          showMessage(reply.message, 'successQuickBottom');
        },
      });
    },
    [submit, dispatch, lines],
  );

  const deleteRow = useCallback(
    (key: string, closeRow?: () => void) => {
      run((backend) => {
        const line = lines.lineAt(key);
        if (!line) {
          showToast(CART_PROBLEM, toastStyles.dangerBottom);
          return;
        }
        return backend.removeProduct(userweb_id, line.id, idfarmacia);
      }, closeRow);
    },
    [run, lines, userweb_id, idfarmacia],
  );

  const handleQuantityChange = useCallback(
    (id: Id, qty: number) => {
      run((backend) => backend.changeQtyProduct(userweb_id, id, qty, idfarmacia));
    },
    [run, userweb_id, idfarmacia],
  );

  const handleTypeChange = useCallback(
    (id: Id, cart_qty: Amount | undefined, cart_tipo_unidad: string | undefined) => {
      run((backend) => {
        const type = switchedType(cart_tipo_unidad);
        return backend.changeTypeProduct(userweb_id, id, wholeNumber(cart_qty), type, idfarmacia);
      });
    },
    [run, userweb_id, idfarmacia],
  );

  return { empty, lines, busyFlag, deleteRow, handleQuantityChange, handleTypeChange };
}
