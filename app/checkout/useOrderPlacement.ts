// Runs the order placement of the summary. Its state lives here rather than in the screen: the
// summary is taken off the stack whenever the customer goes back to an earlier step, and an
// order created there and not yet paid must still be completed, not created again, when the
// customer comes back to the same cart; a call still under way must also keep a new summary from
// starting another.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore, type Dispatch } from 'react';

import {
  IDLE,
  orderRequest,
  placementStep,
  type Placement,
  type PlacementEffect,
  type PlacementEvent,
} from './orderPlacement';
import { cartOf } from './cart/cartLines';
import { CART_PROBLEM } from './cart/useCarrito';
import { cartCompleted, createOrdersCart } from '../shell/backend';
import type { SignedStackParamList } from '../shell/navigation';
import { useDataContext, type SessionAction } from '../shell/session';
import { acceptedReply } from '../shell/submit/replies';
import { shopSession, stillInShopSession } from '../shell/submit/shopSession';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

let placement: Placement = IDLE;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): Placement {
  return placement;
}

function setPlacement(next: Placement) {
  placement = next;
  for (const listener of listeners) listener();
}

/** The summary on screen, if any: the one that opens the purchase-result screen. */
let shownSummary: { openFailedPurchase(): void } | undefined;

/**
 * `run` for the reply of a call made now, unless the shop session has ended by the time it comes:
 * a reply to a call made in an earlier one is not applied, neither as the done view nor as the cart.
 */
function whenAnswered<R>(dispatch: Dispatch<SessionAction>, toEvent: (reply: R) => PlacementEvent) {
  const madeIn = shopSession();
  return (reply: R) => {
    if (stillInShopSession(madeIn)) run(toEvent(reply), dispatch);
  };
}

function run(event: PlacementEvent, dispatch: Dispatch<SessionAction>) {
  const { state, effects } = placementStep(placement, event);
  setPlacement(state);
  for (const effect of effects) perform(effect, dispatch);
}

function perform(effect: PlacementEffect, dispatch: Dispatch<SessionAction>) {
  switch (effect.kind) {
    case 'createOrder': {
      const { customer: c, amount, addressId, metodoPago } = effect.request;
      // The backend client never raises: every call ends in a reply or in none.
      void createOrdersCart(
        c.user_id,
        c.userweb_id,
        amount,
        addressId,
        addressId,
        c.idfarmacia,
        metodoPago,
      ).then(whenAnswered(dispatch, (reply) => ({ type: 'orderAnswered', reply })));
      return;
    }
    case 'completeOrder': {
      const { customer: c, amount, id_order, puntos } = effect.order;
      void cartCompleted(c.user_id, c.userweb_id, amount, id_order, puntos, c.idfarmacia).then(
        whenAnswered(dispatch, (reply) => ({ type: 'completionAnswered', reply })),
      );
      return;
    }
    case 'reportFailure':
      acceptedReply(effect.reply, 'dangerBottom');
      return;
    case 'applyCart':
      // A late reply still updates the cart, even when the summary is gone.
      dispatch({ type: 'updateCart', carrito: effect.carrito });
      return;
    case 'openFailedPurchase':
      shownSummary?.openFailedPurchase();
      return;
  }
}

/**
 * Starts afresh, as a restart of the app does: no order pending, none under way. Run when the
 * signed-in shop closes (sign-out, or leaving it for the check-in), as its session ends, which
 * drops the replies of calls still out.
 */
export function forgetOrderPlacement() {
  shownSummary = undefined;
  setPlacement(IDLE);
}

export function useOrderPlacement() {
  const [session, dispatch] = useDataContext();
  const { adressIdCart, metodoPago, userState } = session;
  const carrito = cartOf(session.carrito);
  const navigation =
    useNavigation<NativeStackNavigationProp<SignedStackParamList, 'CheckoutResume'>>();

  // A summary shown anew belongs to a new checkout: the done view of an earlier one is not its.
  useState(() => {
    if (placement.phase === 'done') placement = IDLE;
    return true;
  });
  const state = useSyncExternalStore(subscribe, current);

  useEffect(() => {
    const summary = {
      openFailedPurchase: () => navigation.navigate('CheckoutEnd', { estadoCompra: 0 }),
    };
    shownSummary = summary;
    return () => {
      if (shownSummary === summary) shownSummary = undefined;
    };
  }, [navigation]);

  const pagar = () => {
    const request = orderRequest({ carrito, adressIdCart, metodoPago, userState });
    if (!request) {
      showToast(CART_PROBLEM, toastStyles.dangerBottom);
      return;
    }
    run({ type: 'press', request }, dispatch);
  };

  return {
    placement: state,
    busy: state.phase === 'creating' || state.phase === 'completing',
    done: state.phase === 'done',
    pagar,
  };
}
