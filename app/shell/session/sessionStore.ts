// The session record held outside React: one store per provider, read by the screens through
// `useSyncExternalStore`, so that a reader draws again only when what it reads has changed.
import type { Dispatch } from 'react';

import {
  deleteUserData,
  saveAllUserData,
  saveCarritoData,
  saveGeneralData,
  saveUserData,
} from '../storage';
import type { SessionState } from './state';
import {
  logLineOf,
  storageEffectOf,
  userReducer,
  type SessionAction,
  type StorageEffect,
} from './userReducer';

export interface SessionStore {
  /** The record as of the last dispatch. */
  getSnapshot(): SessionState;
  /** Calls `listener` after every dispatch that changed the record; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Applies `action`: its log line, the new record, its storage write, then the listeners. */
  dispatch: Dispatch<SessionAction>;
}

export function runStorageEffect(effect: StorageEffect): void {
  // Started, never awaited: the storage module orders them and reports its own failures.
  switch (effect.kind) {
    case 'saveAllUserData':
      void saveAllUserData(effect.data);
      break;
    case 'saveCarritoData':
      void saveCarritoData(effect.carrito);
      break;
    case 'saveGeneralData':
      void saveGeneralData(effect.key, effect.value);
      break;
    case 'deleteUserData':
      void deleteUserData();
      break;
    case 'saveUserData':
      void saveUserData(effect.userState);
      break;
  }
}

/**
 * A store starting from `initial`. Each dispatch updates the record at once, so the writes of
 * actions dispatched in a row see each other's effects and start in dispatch order, before any
 * render.
 */
export function createSessionStore(
  initial: SessionState,
  runEffect: (effect: StorageEffect) => void = runStorageEffect,
): SessionStore {
  let state = initial;
  const listeners = new Set<() => void>();

  const dispatch: Dispatch<SessionAction> = (action) => {
    const line = logLineOf(action);
    if (line !== undefined) console.log(line);
    const next = userReducer(state, action);
    const effect = storageEffectOf(action, next);
    if (effect) runEffect(effect);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch,
  };
}
