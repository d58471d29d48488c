// The payment step's state: the method shown, which it records in the session each time the step
// is shown; the card page it hosts; and the deletion of the saved card.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { savedCardOf } from './cards/cardPage';
import {
  choiceFor,
  continueVerdict,
  isPickup,
  methodUsable,
  PAY_CARD,
  type PaymentChoice,
} from './paymentStep';
import { cartOf, isEmptyCart } from './cart/cartLines';
import { useDeleteCard } from './cards/useDeleteCard';
import { useSecureCardPage } from './cards/useSecureCardPage';
import { useDataContext } from '../shell/session';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

export function useCheckoutPayment(onContinue: () => void) {
  const [session, dispatch] = useDataContext();
  const { tarjeta, adressIdCart, userState } = session;
  const carrito = cartOf(session.carrito);
  const card = useSecureCardPage();
  const [choice, setChoice] = useState<PaymentChoice>(PAY_CARD);
  const savedCard = savedCardOf(tarjeta);
  const pickup = isPickup(adressIdCart);

  // Cash goes only with pickup: a step that chose it and shows again after the customer switched
  // to home delivery shows, and records, the card.
  const shown = choiceFor(choice, adressIdCart);

  // At each focus and each new `newChanges`, with what shows then; nothing else runs it again.
  const recordChoice = useEffectEvent(() => {
    dispatch({ type: 'setMetodoPago', metodoPago: shown });
  });
  const focused = useIsFocused();
  const newChanges = userState.newChanges;
  useEffect(() => {
    if (focused) recordChoice();
  }, [focused, newChanges]);

  const cambiarMetodoPago = useCallback(
    (metodoPago: PaymentChoice) => {
      setChoice(metodoPago);
      dispatch({ type: 'setMetodoPago', metodoPago });
    },
    [dispatch],
  );

  const terminarCarrito = () => {
    const verdict = continueVerdict(shown, savedCard !== undefined, adressIdCart);
    if (verdict.go) onContinue();
    else showToast(verdict.message, toastStyles.dangerTop);
  };

  const deleteCard = useDeleteCard(card);
  const borrarTarjeta = () => (savedCard ? deleteCard(savedCard.tarjeta_id) : undefined);

  return {
    card,
    choice: shown,
    savedCard,
    pickup,
    emptyCart: isEmptyCart(carrito),
    canContinue: methodUsable(shown, savedCard !== undefined),
    cambiarMetodoPago,
    terminarCarrito,
    borrarTarjeta,
  };
}
