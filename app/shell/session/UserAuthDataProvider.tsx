import { createContext, useCallback, useContext, useMemo, useReducer, useRef } from 'react';
import type { Dispatch, ReactNode } from 'react';

import {
  deleteUserData,
  saveAllUserData,
  saveCarritoData,
  saveGeneralData,
  saveUserData,
} from '../storage';
import { initialSessionState, type SessionState } from './state';
import {
  logLineOf,
  storageEffectOf,
  userReducer,
  type SessionAction,
  type StorageEffect,
} from './userReducer';

export type SessionContextValue = [SessionState, Dispatch<SessionAction>];

const noDispatch: Dispatch<SessionAction> = () => undefined;

/**
 * What readers of the context get outside any provider; the app always mounts one at the
 * root. Being one known object, it also tells useDataContext that no provider is above.
 */
export const defaultSessionContext: SessionContextValue = [initialSessionState, noDispatch];

export const UserContext = createContext<SessionContextValue>(defaultSessionContext);

function runStorageEffect(effect: StorageEffect): void {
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

export function UserAuthDataProvider({
  children,
  initialState = initialSessionState,
}: {
  children?: ReactNode;
  /** Where the session starts; the app starts from the initial record, tests from their own. */
  initialState?: SessionState;
}) {
  const [state, reactDispatch] = useReducer(userReducer, initialState);
  // The record as of the last dispatch, ahead of React's next render, so that the writes of
  // actions dispatched in a row see each other's effects and start in dispatch order.
  const latest = useRef<SessionState>(initialState);

  const dispatch = useCallback<Dispatch<SessionAction>>((action) => {
    const line = logLineOf(action);
    if (line !== undefined) console.log(line);
    const next = userReducer(latest.current, action);
    latest.current = next;
    const effect = storageEffectOf(action, next);
    if (effect) runStorageEffect(effect);
    reactDispatch(action);
  }, []);

  const value = useMemo<SessionContextValue>(() => [state, dispatch], [state, dispatch]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/** [state, dispatch] of the enclosing provider. */
export function useDataContext(): SessionContextValue {
  const value: SessionContextValue | null | undefined = useContext(UserContext);
  if (value == null || value === defaultSessionContext) {
    throw new Error('useAuth must be used within an AuthProvider');
  }
  return value;
}
