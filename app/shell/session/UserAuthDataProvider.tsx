import { createContext, useContext, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Dispatch, ReactNode } from 'react';

import { createSessionStore, type SessionStore } from './sessionStore';
import { initialSessionState, type SessionState } from './state';
import type { SessionAction } from './userReducer';

export type SessionContextValue = [SessionState, Dispatch<SessionAction>];

const noDispatch: Dispatch<SessionAction> = () => undefined;

/**
 * What readers of the context get outside any provider; the app always mounts one at the
 * root. Being one known object, it also tells useDataContext that no provider is above.
 */
export const defaultSessionContext: SessionContextValue = [initialSessionState, noDispatch];

/**
 * The pair outside any provider. Inside one, `useDataContext` reads the provider's store instead:
 * a context whose value changed with every dispatch would have React search the whole tree
 * beneath it for readers on each change, a cart answer among them.
 */
export const UserContext = createContext<SessionContextValue>(defaultSessionContext);

/** The provider's store, for the selector hooks; it never changes while the provider lives. */
const SessionStoreContext = createContext<SessionStore | null>(null);

const OUTSIDE_PROVIDER = 'useAuth must be used within an AuthProvider';

export function UserAuthDataProvider({
  children,
  initialState = initialSessionState,
}: {
  children?: ReactNode;
  /** Where the session starts; the app starts from the initial record, tests from their own. */
  initialState?: SessionState;
}) {
  // The provider itself never draws again: each reader hears of the changes it reads.
  const [store] = useState(() => createSessionStore(initialState));
  return <SessionStoreContext.Provider value={store}>{children}</SessionStoreContext.Provider>;
}

/**
 * [state, dispatch] of the enclosing provider. Its reader draws again on every change of the
 * record: components that draw often take `useSessionSelector` and `useSessionDispatch` instead.
 */
export function useDataContext(): SessionContextValue {
  const store = useSessionStore();
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return useMemo<SessionContextValue>(() => [state, store.dispatch], [state, store]);
}

function useSessionStore(): SessionStore {
  const store = useContext(SessionStoreContext);
  if (store === null) throw new Error(OUTSIDE_PROVIDER);
  return store;
}

/** The provider's dispatch, the same function for as long as the provider lives. */
export function useSessionDispatch(): Dispatch<SessionAction> {
  return useSessionStore().dispatch;
}

/**
 * Reads the record as it is now, for handlers and effects that need it when they run; its
 * reader never draws again for it. The same function for as long as the provider lives.
 */
export function useSessionReader(): () => SessionState {
  return useSessionStore().getSnapshot;
}

/**
 * What `selector` picks from the session; its reader draws again only when that value changes
 * (by `Object.is`, or by `isEqual` when given). A selector that builds a new object each time
 * needs an `isEqual` that compares what it shows.
 */
export function useSessionSelector<T>(
  selector: (state: SessionState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useSessionStore();
  // The last pick, so that an equal value is handed back as the very same one.
  const last = useRef<{ state: SessionState; selector: (state: SessionState) => T; value: T }>(
    null,
  );
  const select = () => {
    const state = store.getSnapshot();
    const previous = last.current;
    if (previous && previous.state === state && previous.selector === selector) {
      return previous.value;
    }
    const picked = selector(state);
    const value = previous && isEqual(previous.value, picked) ? previous.value : picked;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, select, select);
}
