// The payment step's rules: which methods it offers, which it may record, and whether it goes on.
import type { Id } from '../shell/types';
import { isPickup } from './deliveryRules';

/** The saved card. */
export const PAY_CARD = 0;
/** Cash, paid at the pharmacy on pickup. */
export const PAY_CASH = -1;

export type PaymentChoice = typeof PAY_CARD | typeof PAY_CASH;

// Whether the delivery step chose pickup at the pharmacy (`adressIdCart` -1).
export { isPickup };

/**
 * The method the step may record now. Cash is offered only with pickup, so a step that chose
 * cash and is shown again after the customer switched to home delivery goes back to the card.
 */
export function choiceFor(
  choice: PaymentChoice,
  adressIdCart: Id | null | undefined,
): PaymentChoice {
  return choice === PAY_CASH && !isPickup(adressIdCart) ? PAY_CARD : choice;
}

/** Whether the chosen method can be used: cash, or a card that is saved. */
export function methodUsable(choice: PaymentChoice, hasCard: boolean): boolean {
  return choice === PAY_CASH || hasCard;
}

/** What "CONTINUAR" does: go on, or say why not. */
export type ContinueVerdict = { go: true } | { go: false; message: string };

export function continueVerdict(
  choice: PaymentChoice,
  hasCard: boolean,
  adressIdCart: Id | null | undefined,
): ContinueVerdict {
  if (methodUsable(choice, hasCard)) return { go: true };
  return {
    go: false,
    message: isPickup(adressIdCart)
      ? 'Guarde una tarjeta o seleccione pago en efectivo'
      : 'Guarde una tarjeta para continuar',
  };
}
