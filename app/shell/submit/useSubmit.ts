// One request at a time from a screen: its busy flag, the guard against a second press, and the
// common handling of the reply.
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import type { BackendReply } from '../types';
import { handleReply, type ReplyHandling } from './replies';
import { shopSession, stillInShopSession } from './shopSession';

/** Starts the request and gives its reply; gives no request when the form stops it. */
export type Send<R extends BackendReply> = () => Promise<R | undefined> | undefined;

/**
 * Sends `send`'s request unless one is under way, raising `busy` until its reply is in, and hands
 * the reply to `handling`. A press while a request runs does nothing at all: not even `send` runs,
 * so the checks of the form stay quiet too. A reply that lands after the shop session it was sent
 * in ended is dropped: no toast, no handler. Gives whether the backend accepted the call.
 */
export type Submit = <R extends BackendReply>(
  send: Send<R>,
  handling?: ReplyHandling<R>,
) => Promise<boolean>;

/**
 * As `Submit`, with a first step that may take a while (a prompt to the customer) and gives what
 * the request needs, or nothing to stop. The guard holds from the press, the busy flag only from
 * the request on.
 */
export type SubmitAfter = <P, R extends BackendReply>(
  prepare: () => Promise<P | undefined>,
  send: (prepared: P) => Promise<R | undefined>,
  handling?: ReplyHandling<R>,
) => Promise<boolean>;

/** Whether a request runs, held outside React: only the components that read it draw again. */
export interface BusyFlag {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

function createBusyFlag(): BusyFlag & { set(busy: boolean): void } {
  let busy = false;
  const listeners = new Set<() => void>();
  return {
    get: () => busy,
    set(next) {
      if (next === busy) return;
      busy = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The flag's value; its reader draws again when it changes. */
export function useBusyFlag(flag: BusyFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}

/** `SubmitControl` without the flag's value: its owner does not draw again when it changes. */
export interface Submitter {
  busyFlag: BusyFlag;
  submit: Submit;
  submitAfter: SubmitAfter;
  /**
   * The flag alone, for a request outside the guard that shares it with the screen's own
   * submissions (a read that each report starts anew); it neither takes nor frees the guard.
   */
  setBusy(busy: boolean): void;
  /** Whether a submission is under way right now (read when a reply comes, not at render). */
  isRunning(): boolean;
}

export interface SubmitControl extends Submitter {
  /** A request runs: the screen shows its overlay or loader. */
  busy: boolean;
}

/**
 * As `useSubmit`, for a screen whose overlay reads the flag in a component of its own: raising
 * and lowering it then draws that component alone, not the screen.
 */
export function useSubmitter(): Submitter {
  // One flag for as long as the screen lives: `setBusy` and the callbacks below stay the same.
  const [flag] = useState(createBusyFlag);
  const setBusy = flag.set;
  // The overlay blocks taps only once it is drawn; this blocks a second request before that.
  const running = useRef(false);

  const submit = useCallback<Submit>(
    async (send, handling = {}) => {
      if (running.current) return false;
      const request = send();
      if (request === undefined) return false;
      running.current = true;
      setBusy(true);
      const madeIn = shopSession();
      const reply = await request;
      running.current = false;
      setBusy(false);
      if (!stillInShopSession(madeIn)) return false;
      return handleReply(reply, handling);
    },
    [setBusy],
  );

  const submitAfter = useCallback<SubmitAfter>(
    async (prepare, send, handling) => {
      if (running.current) return false;
      running.current = true;
      let prepared;
      try {
        prepared = await prepare();
      } finally {
        running.current = false;
      }
      if (prepared === undefined) return false;
      const ready = prepared;
      return submit(() => send(ready), handling);
    },
    [submit],
  );

  const isRunning = useCallback(() => running.current, []);

  return { busyFlag: flag, submit, submitAfter, setBusy, isRunning };
}

export function useSubmit(): SubmitControl {
  const submitter = useSubmitter();
  return { ...submitter, busy: useBusyFlag(submitter.busyFlag) };
}
