// Runs the order placement of the summary. Its state lives here rather than in the screen: the
// summary is taken off the stack whenever the customer goes back to an earlier step, and an
// order created there and not yet paid must still be completed, not created again, when the
// customer comes back to the same cart; a call still under way must also keep a new summary from
// starting another.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, useSyncExternalStore, type Dispatch } from 'react';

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
import type { SignedStackParamList } from '../shell/navigation';
import { useDataContext, type SessionAction } from '../shell/session';
import type { BackendReply } from '../shell/types';
import { acceptedReply } from '../shell/submit/replies';
import { useSubmit, type Backend, type Read } from '../shell/submit/useSubmit';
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

/** Where a placement's calls go and their replies land: the road of the summary that sent them. */
interface PlacementRoad {
  read: Read;
  dispatch: Dispatch<SessionAction>;
  /** Whether that summary has the focus: only then may a reply lead away from it. */
  isFocused(): boolean;
  openFailedPurchase(): void;
}

/**
 * Takes `event` through the machine and makes its calls and its session writes; gives what the
 * customer is to see of it, for the summary that sent the call to show while it is there.
 */
function run(event: PlacementEvent, road: PlacementRoad): PlacementEffect[] {
  const { state, effects } = placementStep(placement, event);
  setPlacement(state);
  const shown: PlacementEffect[] = [];
  for (const effect of effects) {
    switch (effect.kind) {
      case 'createOrder': {
        const { customer: c, amount, addressId, metodoPago } = effect.request;
        send(
          road,
          (backend) =>
            backend.createOrdersCart(
              c.user_id,
              c.userweb_id,
              amount,
              addressId,
              addressId,
              c.idfarmacia,
              metodoPago,
            ),
          (reply) => ({ type: 'orderAnswered', reply }),
        );
        break;
      }
      case 'completeOrder': {
        const { customer: c, amount, id_order, puntos } = effect.order;
        send(
          road,
          (backend) =>
            backend.cartCompleted(c.user_id, c.userweb_id, amount, id_order, puntos, c.idfarmacia),
          (reply) => ({ type: 'completionAnswered', reply }),
        );
        break;
      }
      case 'applyCart':
        road.dispatch({ type: 'updateCart', carrito: effect.carrito });
        break;
      default:
        shown.push(effect);
    }
  }
  return shown;
}

/**
 * One call of the placement. Its reply moves the machine and the cart while the shop session it
 * was sent in lasts, even once the summary is gone (a cart that the order emptied stays empty, a
 * completion still follows its creation); a reply from an ended shop session is dropped. Its
 * toasts show only on the summary that sent it, and the purchase-result screen opens only while
 * that summary has the focus.
 */
function send<R extends BackendReply>(
  road: PlacementRoad,
  request: (backend: Backend) => Promise<R | undefined>,
  toEvent: (reply: R | undefined) => PlacementEvent,
) {
  let shown: PlacementEffect[] = [];
  void road.read(request, {
    store(reply) {
      shown = run(toEvent(reply), road);
    },
    onReply() {
      for (const effect of shown) {
        if (effect.kind === 'reportFailure') acceptedReply(effect.reply, 'dangerBottom');
        else if (effect.kind === 'openFailedPurchase' && road.isFocused())
          road.openFailedPurchase();
      }
    },
  });
}

/**
 * Starts afresh, as a restart of the app does: no order pending, none under way. Run when the
 * signed-in shop closes (sign-out, or leaving it for the check-in), as its session ends, which
 * drops the replies of calls still out.
 */
export function forgetOrderPlacement() {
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

  const { read } = useSubmit();
  const road: PlacementRoad = {
    read,
    dispatch,
    isFocused: () => navigation.isFocused(),
    openFailedPurchase: () => navigation.navigate('CheckoutEnd', { estadoCompra: 0 }),
  };

  const pagar = () => {
    const request = orderRequest({ carrito, adressIdCart, metodoPago, userState });
    if (!request) {
      showToast(CART_PROBLEM, toastStyles.dangerBottom);
      return;
    }
    run({ type: 'press', request }, road);
  };

  return {
    placement: state,
    busy: state.phase === 'creating' || state.phase === 'completing',
    done: state.phase === 'done',
    pagar,
  };
}
