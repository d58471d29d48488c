// The saved-card screen's state: the card page it hosts, read back from the backend at every
// show, and the deletion of the card behind a confirmation sheet and a notice sheet.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { cardFromReply, savedCardOf } from './cardPage';
import { useSecureCardPage } from './useSecureCardPage';
import { removeTarjeta, resultIs } from '../../shell/backend';
import { useDataContext } from '../../shell/session';
import type { Id } from '../../shell/types';
import { acceptedReply } from '../../shell/submit/replies';

/** No card chosen for deletion. */
const NO_CARD_CHOSEN: Id = 0;

export function useMedioPago() {
  const [{ tarjeta, userState }, dispatch] = useDataContext();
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

  // One deletion at a time: taps that land while one runs start nothing.
  const deleting = useRef(false);
  const { setBusy } = card;
  const borrarTarjeta = async () => {
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    const reply = await removeTarjeta(userState.user_id, cardToDelete);
    setBusy(false);
    deleting.current = false;
    // No reply or a refusal (0, or -2 for a session the backend no longer takes): its toast, and
    // the sheet stays open on the same card for another try.
    const accepted = acceptedReply(reply, 'dangerBottom');
    if (!accepted) return;
    if (resultIs(accepted, 1)) {
      dispatch({ type: 'updateTarjetas', tarjeta: cardFromReply(accepted) });
    }
    setCardToDelete(NO_CARD_CHOSEN);
    setConfirmOpen(false);
    setDoneOpen(true);
  };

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
