import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isSessionExpired, resultIs } from './backend';
import { useSessionDispatch, useSessionSelector } from './session';
import { useSubmit } from './submit/useSubmit';

// On the web build react-native-web reports the page's visibility as "active" and "background".
const LEFT_FOREGROUND = /inactive|background/;

/**
 * Keeps the signed-in customer's data fresh while the shop is open: one attempt when it opens,
 * then one per return to the foreground. Gives the attempt (`refrescarDatos`), which other
 * triggers (a received notification) call too. Call it once, from the signed-in stack.
 */
export function useAutomaticRefresh(): () => Promise<void> {
  const dispatch = useSessionDispatch();
  const userId = useSessionSelector((state) => state.userState.user_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);
  const cameraOpenNow = useSessionSelector((state) => state.cameraOpen);

  // The customer as of the shop's opening; a later change of the record does not redirect
  // the refresh.
  const [customer] = useState(() => ({ user_id: userId, idfarmacia }));
  // Attempts read the flag when they start, whenever that is, so it lives in a reference.
  const cameraOpen = useRef(cameraOpenNow);
  // A reply that lands after the customer signed out is dropped by the road: it must not write
  // their record back.
  const { read } = useSubmit();

  const refrescarDatos = useCallback(async () => {
    if (cameraOpen.current) {
      console.log('Camara abierta no actualizo');
      return;
    }
    await read((backend) => backend.refreshData(customer.user_id, customer.idfarmacia), {
      store(reply) {
        if (reply === undefined) {
          console.log('ME llega null y no hago nada');
          return;
        }
        if (resultIs(reply, 1)) {
          dispatch({ type: 'resfresData', data: reply });
        } else if (isSessionExpired(reply)) {
          console.log('Lo hecho fuera!!');
          dispatch({ type: 'sign-out' });
        }
      },
    });
  }, [customer, dispatch, read]);

  useEffect(() => {
    let previous: string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (LEFT_FOREGROUND.test(previous) && next === 'active') void refrescarDatos();
      previous = next;
    });
    console.log('APP REFRESH DATA FIRST TIME');
    void refrescarDatos();
    // Every road into the shop raised the flag, so the attempt above only logged; from here on
    // returns to the foreground refresh.
    dispatch({ type: 'camaraCerrada' });
    return () => {
      console.log('QUITO SUBSCRIPCION');
      subscription?.remove();
    };
  }, [dispatch, refrescarDatos]);

  useEffect(() => {
    cameraOpen.current = cameraOpenNow;
  }, [cameraOpenNow]);

  return refrescarDatos;
}
