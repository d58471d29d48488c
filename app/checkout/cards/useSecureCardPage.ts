// What a screen that hosts the card page holds of it: the add-card sheet, the page, its address,
// the busy flag the host shares with its own card deletion, and the read of the saved card.
import { useCallback, useState } from 'react';

import { cardFromReply, cardPageAddress } from './cardPage';
import { refrescarTarjetas, resultIs } from '../../shell/backend';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import { settings } from '../../shell/settings';
import { acceptedReply } from '../../shell/submit/replies';
import { useSubmit, type Submit } from '../../shell/submit/useSubmit';

export interface SecureCardPageControl {
  sheetOpen: boolean;
  /** While set the host shows the card page in place of its own content. */
  pageOpen: boolean;
  /** Built from the customer's `user_id` when the host is created; it never changes after. */
  pageAddress: string;
  /** The host's busy flag: set while the card read, or the host's own deletion, runs. */
  busy: boolean;
  /** The host's own requests (the card deletion): one at a time, under the same busy flag. */
  submit: Submit;
  /** "Añadir tarjeta". */
  openSheet(): void;
  closeSheet(): void;
  /** "IR A PÁGINA SEGURA": the sheet gives way to the page, loaded afresh from its address. */
  irABanco(): void;
  closePage(): void;
  /** Reads the saved card back from the backend into the session. */
  getTarjetas(): Promise<void>;
}

export function useSecureCardPage(): SecureCardPageControl {
  const userState = useSessionSelector((state) => state.userState);
  const dispatch = useSessionDispatch();
  const userId = userState.user_id;
  const [pageAddress] = useState(() =>
    cardPageAddress(settings.backendUrl, settings.cardPagePath, userId),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pageOpen, setPageOpen] = useState(false);
  const { busy, setBusy, submit } = useSubmit();

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closePage = useCallback(() => setPageOpen(false), []);
  const irABanco = useCallback(() => {
    setSheetOpen(false);
    setPageOpen(true);
  }, []);

  // Not guarded against a second read: each report of the saved-card page starts one, and the
  // first reply clears the flag.
  const getTarjetas = useCallback(async () => {
    setPageOpen(false);
    setBusy(true);
    const reply = await refrescarTarjetas(userId);
    setBusy(false);
    // A refusal (0, or -2 for a session the backend no longer takes) leaves the card as it was.
    const accepted = acceptedReply(reply, 'dangerTop');
    if (!accepted) return;
    if (resultIs(accepted, 1))
      dispatch({ type: 'updateTarjetas', tarjeta: cardFromReply(accepted) });
    setSheetOpen(false);
  }, [dispatch, setBusy, userId]);

  return {
    sheetOpen,
    pageOpen,
    pageAddress,
    busy,
    submit,
    openSheet,
    closeSheet,
    irABanco,
    closePage,
    getTarjetas,
  };
}
