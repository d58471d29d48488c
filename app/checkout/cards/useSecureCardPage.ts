// What a screen that hosts the card page holds of it: the add-card sheet, the page, its address,
// the busy flag the host shares with its own card deletion, and the read of the saved card.
import { useCallback, useState } from 'react';

import { cardFromReply, cardPageAddress } from './cardPage';
import { resultIs } from '../../shell/backend';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import { settings } from '../../shell/settings';
import { acceptedReply } from '../../shell/submit/replies';
import { useSubmit, type BusyFlag, type Submit } from '../../shell/submit/useSubmit';

export interface SecureCardPageControl {
  sheetOpen: boolean;
  /** While set the host shows the card page in place of its own content. */
  pageOpen: boolean;
  /** Built from the customer's `user_id` when the host is created; it never changes after. */
  pageAddress: string;
  /**
   * The host's busy flag: raised while the card read, or the host's own deletion, runs. Read it
   * with `useBusyFlag` where the indicator is drawn.
   */
  busyFlag: BusyFlag;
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
  const { busyFlag, submit, read } = useSubmit();

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closePage = useCallback(() => setPageOpen(false), []);
  const irABanco = useCallback(() => {
    setSheetOpen(false);
    setPageOpen(true);
  }, []);

  // Not guarded against a second read: each report of the saved-card page starts one. The card
  // belongs to the shop session it was read in: a reply that lands after the customer signed out
  // (another may have signed in since) is dropped.
  const getTarjetas = useCallback(async () => {
    setPageOpen(false);
    await read((backend) => backend.refrescarTarjetas(userId), {
      busy: true,
      // A refusal (0, or -2 for a session the backend no longer takes) leaves the card as it was.
      store(reply) {
        if (reply && resultIs(reply, 1))
          dispatch({ type: 'updateTarjetas', tarjeta: cardFromReply(reply) });
      },
      onReply(reply) {
        if (acceptedReply(reply, 'dangerTop')) setSheetOpen(false);
      },
    });
  }, [dispatch, read, userId]);

  return {
    sheetOpen,
    pageOpen,
    pageAddress,
    busyFlag,
    submit,
    openSheet,
    closeSheet,
    irABanco,
    closePage,
    getTarjetas,
  };
}
