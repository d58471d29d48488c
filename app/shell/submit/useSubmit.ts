// The one road of a screen's requests to the backend: its busy flag, the guard against a second
// press, and a reply that is applied only while what sent it still stands.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import * as backend from '../backend/operations';
import { isRefusal } from '../backend/reply';
import type { BackendReply } from '../types';
import { handleReply, type ReplyHandling } from './replies';
import { shopSession, stillInShopSession } from './shopSession';

/** The backend's operations, handed to every request the road sends. */
export type Backend = typeof backend;

/** Starts the request and gives its reply; gives no request when the form stops it. */
export type Send<R extends BackendReply> = (backend: Backend) => Promise<R | undefined> | undefined;

/**
 * Sends `send`'s request unless one is under way, raising the busy flag until its reply is in,
 * and hands the reply to `handling`. A press while a request runs does nothing at all: not even
 * `send` runs, so the checks of the form stay quiet too. Gives whether the backend accepted the
 * call and the screen that sent it was still there to take the reply.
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
  send: (backend: Backend, prepared: P) => Promise<R | undefined>,
  handling?: ReplyHandling<R>,
) => Promise<boolean>;

/** What a read does with its reply: no toast of its own, the caller says what a failure shows. */
export interface ReadHandling<R extends BackendReply> {
  /**
   * Session writes of the reply (none when no reply came). They apply while the shop session the
   * read was sent in lasts, even once the screen is gone.
   */
  store?(reply: R | undefined): void;
  /** The screen's use of the reply, or of its absence; only while the screen is still there. */
  onReply?(reply: R | undefined): void;
  /** The read raises the screen's busy flag until its reply is in. */
  busy?: boolean;
}

/**
 * Sends a load or a read: no guard (each call goes out, a press or focus each), its reply handed
 * over raw under the same rules of ownership as a submission's.
 */
export type Read = <R extends BackendReply>(
  send: Send<R>,
  handling: ReadHandling<R>,
) => Promise<void>;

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

export interface Requests {
  /** Raised while a submission, or a read that asks for it, runs. Read it with `useBusyFlag`. */
  busyFlag: BusyFlag;
  submit: Submit;
  submitAfter: SubmitAfter;
  read: Read;
  /**
   * The screen starts afresh (a focus step): the busy flag falls and the guard frees at once.
   * Requests sent before touch neither when they land, and of their replies only the session
   * writes apply.
   */
  release(): void;
  /** Whether a submission is under way right now (read when a reply comes, not at render). */
  isRunning(): boolean;
}

/**
 * Where a reply may go once it lands: nowhere once the shop session it was sent in ended; into
 * the session only, once its screen is gone or has started afresh; to the screen while it is
 * there; and away from it only while it has the focus.
 */
type Reach = 'none' | 'session' | 'screen' | 'focused';

/**
 * The requests of one screen (or of one of its parts). The owner does not draw again when the busy
 * flag changes: whoever shows the overlay reads it with `useBusyFlag`.
 */
export function useSubmit(): Requests {
  // One flag for as long as the screen lives: the callbacks below stay the same.
  const [flag] = useState(createBusyFlag);
  // The screen that sent a request; absent outside the navigators, where nothing leaves a screen.
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  const mounted = useRef(true);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Bumped by `release`: a request remembers the round it was sent in.
  const round = useRef(0);
  // The overlay blocks taps only once it is drawn; this blocks a second request before that.
  const running = useRef(false);
  const holders = useRef(0);

  const hold = useCallback(() => {
    holders.current += 1;
    flag.set(true);
  }, [flag]);

  /** Remembers what a request is sent in, and gives what its reply may reach when it lands. */
  const ownership = useCallback(
    (holdsFlag: boolean, guarded: boolean) => {
      const madeIn = shopSession();
      const sentIn = round.current;
      if (holdsFlag) hold();
      return (): Reach => {
        const sameRound = sentIn === round.current;
        if (sameRound) {
          if (guarded) running.current = false;
          if (holdsFlag) {
            holders.current -= 1;
            if (holders.current === 0) flag.set(false);
          }
        }
        if (!stillInShopSession(madeIn)) return 'none';
        if (!sameRound || !mounted.current) return 'session';
        return navigationRef.current?.isFocused() === false ? 'screen' : 'focused';
      };
    },
    [flag, hold],
  );

  const submit = useCallback<Submit>(
    async (send, handling = {}) => {
      if (running.current) return false;
      const request = send(backend);
      if (request === undefined) return false;
      running.current = true;
      const landed = ownership(true, true);
      const reply = await request;
      return settle(landed(), reply, handling);
    },
    [ownership],
  );

  const submitAfter = useCallback<SubmitAfter>(
    async (prepare, send, handling) => {
      if (running.current) return false;
      running.current = true;
      const sentIn = round.current;
      let prepared;
      try {
        prepared = await prepare();
      } finally {
        if (sentIn === round.current) running.current = false;
      }
      // The customer may have left meanwhile: the prompt's end sends nothing from another screen.
      const stillThere =
        sentIn === round.current && mounted.current && navigationRef.current?.isFocused() !== false;
      if (prepared === undefined || !stillThere) return false;
      const ready = prepared;
      return submit((operations) => send(operations, ready), handling);
    },
    [submit],
  );

  const read = useCallback<Read>(
    async (send, handling) => {
      const request = send(backend);
      if (request === undefined) return;
      const landed = ownership(handling.busy === true, false);
      const reply = await request;
      const reach = landed();
      if (reach === 'none') return;
      handling.store?.(reply);
      if (reach !== 'session') handling.onReply?.(reply);
    },
    [ownership],
  );

  const release = useCallback(() => {
    round.current += 1;
    running.current = false;
    holders.current = 0;
    flag.set(false);
  }, [flag]);

  const isRunning = useCallback(() => running.current, []);

  return { busyFlag: flag, submit, submitAfter, read, release, isRunning };
}

/** A submission's reply, applied as far as it may reach. */
function settle<R extends BackendReply>(
  reach: Reach,
  reply: R | undefined,
  handling: ReplyHandling<R>,
): boolean {
  if (reach === 'none') return false;
  if (reach === 'session') {
    // The screen is gone: its session writes still belong to this customer, nothing else shows,
    // and the caller is told no, so that nothing it does after the press follows either.
    if (reply !== undefined && !isRefusal(reply)) handling.store?.(reply);
    return false;
  }
  return handleReply(reply, reach === 'focused' ? handling : { ...handling, navigate: undefined });
}
