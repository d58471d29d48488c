// The saved-card screen's state: the card page it hosts, read back from the backend at every
// show, and the deletion of the card behind a confirmation sheet and a notice sheet.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { savedCardOf } from './cardPage';
import { useDeleteCard } from './useDeleteCard';
import { useSecureCardPage } from './useSecureCardPage';
import { useSessionSelector } from '../../shell/session';
import type { Id } from '../../shell/types';

/** No card chosen for deletion. */
const NO_CARD_CHOSEN: Id = 0;

export function useMedioPago() {
  const tarjeta = useSessionSelector((state) => state.tarjeta);
  const card = useSecureCardPage();
  const [cardToDelete, setCardToDelete] = useState<Id>(NO_CARD_CHOSEN);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [doneOpen, setDoneOpen] = useState(false);

  // The card may have changed anywhere else (the checkout, another device), so each show reads
  // it again; a page left open when the customer went away is not shown again on return.
  const onFocus = useEffectEvent(() => {
    card.closePage();
    void card.getTarjetas();
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) onFocus();
  }, [focused]);

  const selectTarjetaBorrar = useCallback((tarjetaId: Id) => {
    setCardToDelete(tarjetaId);
    setConfirmOpen(true);
  }, []);
  const closeConfirm = useCallback(() => setConfirmOpen(false), []);
  const closeDone = useCallback(() => setDoneOpen(false), []);

  // No reply or a refusal: its toast, and the sheet stays open on the same card for another try.
  const deleteCard = useDeleteCard(card);
  const borrarTarjeta = () =>
    deleteCard(cardToDelete, () => {
      setCardToDelete(NO_CARD_CHOSEN);
      setConfirmOpen(false);
      setDoneOpen(true);
    });

  return {
    card,
    savedCard: savedCardOf(tarjeta),
    confirmOpen,
    doneOpen,
    selectTarjetaBorrar,
    closeConfirm,
    closeDone,
    borrarTarjeta,
  };
}
