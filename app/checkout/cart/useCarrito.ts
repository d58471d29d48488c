// The cart tab's own copy of the session's lines and its three cart operations. The copy follows
// the session only when the tab gains focus or the customer record says it brought new data;
// otherwise only this screen's own replies change it.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cartOf, switchedType } from './cartLines';
import { wholeNumber } from '../../shell/wholeNumber';
import {
  changeQtyProduct,
  changeTypeProduct,
  removeProduct,
  type CartReply,
} from '../../shell/backend';
import { keyedEntries } from '../../shell/lists';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import type { Amount, Cart, CartLine, Id } from '../../shell/types';
import { applyCartReply } from '../../shell/submit/replies';
import { useSubmitter, type BusyFlag } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

export const CART_PROBLEM = 'Hay un problema con su carrito';

export interface CarritoState {
  /** The session's cart: the empty view and the totals read it, never the copy. */
  carrito: Cart;
  /** The copy's lines with their keys, in key order. */
  lines: [key: string, line: CartLine][];
  /** Raised while a cart operation runs; read by the overlay alone, so the list is not drawn again. */
  busyFlag: BusyFlag;
  // The two handlers below stay the same functions while the customer does; `deleteRow` follows
  // the lines.
  /** Removes the line under `key` of the copy; `closeRow` closes its swiped row on success. */
  deleteRow(key: string, closeRow?: () => void): void;
  handleQuantityChange(id: Id, qty: number): void;
  handleTypeChange(id: Id, cart_qty: Amount, cart_tipo_unidad: string): void;
}

// Compared by value: a replaced customer record brings an equal `newChanges` as a new object.
const valueKey = (value: unknown) => JSON.stringify(value) ?? 'undefined';

export function useCarrito(): CarritoState {
  const dispatch = useSessionDispatch();
  const carrito = cartOf(useSessionSelector((state) => state.carrito));
  const userweb_id = useSessionSelector((state) => state.userState.userweb_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);
  const newChanges = valueKey(useSessionSelector((state) => state.userState.newChanges));
  const focused = useIsFocused();
  const [copy, setCopy] = useState(carrito.lineas);
  const { busyFlag, submit } = useSubmitter();

  const sessionLines = useRef(carrito.lineas);
  useEffect(() => {
    sessionLines.current = carrito.lineas;
  });
  useEffect(() => {
    if (focused) setCopy(sessionLines.current);
  }, [focused, newChanges]);

  const lines = useMemo(() => keyedEntries(copy), [copy]);

  // A refusal (-2 as well as 0) leaves the copy, the session and an open row as they were.
  const run = useCallback(
    (request: () => Promise<CartReply | undefined> | undefined, onAccepted?: () => void) =>
      void submit(request, {
        onAccepted(reply) {
          onAccepted?.();
          // Into the copy before the session, so the list never draws the old lines again.
          if (reply.carrito) setCopy(reply.carrito.lineas);
          applyCartReply(reply, dispatch);
        },
      }),
    [submit, dispatch],
  );

  const deleteRow = useCallback(
    (key: string, closeRow?: () => void) => {
      run(() => {
        const line = lines.find(([k]) => k === key)?.[1];
        if (!line) {
          showToast(CART_PROBLEM, toastStyles.dangerBottom);
          return;
        }
        return removeProduct(userweb_id, line.id, idfarmacia);
      }, closeRow);
    },
    [run, lines, userweb_id, idfarmacia],
  );

  const handleQuantityChange = useCallback(
    (id: Id, qty: number) => {
      run(() => changeQtyProduct(userweb_id, id, qty, idfarmacia));
    },
    [run, userweb_id, idfarmacia],
  );

  const handleTypeChange = useCallback(
    (id: Id, cart_qty: Amount, cart_tipo_unidad: string) => {
      run(() => {
        const type = switchedType(cart_tipo_unidad);
        return changeTypeProduct(userweb_id, id, wholeNumber(cart_qty), type, idfarmacia);
      });
    },
    [run, userweb_id, idfarmacia],
  );

  return { carrito, lines, busyFlag, deleteRow, handleQuantityChange, handleTypeChange };
}
