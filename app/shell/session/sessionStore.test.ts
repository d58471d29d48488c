/*
 * Tests the session store without React. Each store is given a callback that collects the storage
 * effects in a list, so nothing is written and their order against record changes and listener
 * calls can be checked.
 */
import { initialSessionState } from './state';
import { createSessionStore } from './sessionStore';
import type { StorageEffect } from './userReducer';

function storeWithEffects() {
  const effects: StorageEffect[] = [];
  const store = createSessionStore(initialSessionState, (effect) => effects.push(effect));
  return { store, effects };
}

test('a dispatch updates the record at once and starts its write before the listeners run', () => {
  const { store, effects } = storeWithEffects();
  const seen: unknown[] = [];
  // Notes how many effects had started when the listener ran: the 1 expected below means the write
  // came first, where 0 would mean the listener did.
  store.subscribe(() => seen.push([store.getSnapshot().carrito, effects.length]));
  store.dispatch({ type: 'updateCart', carrito: { total_items: 3 } });
  expect(store.getSnapshot().carrito).toEqual({ total_items: 3 });
  expect(effects).toEqual([{ kind: 'saveCarritoData', carrito: { total_items: 3 } }]);
  expect(seen).toEqual([[{ total_items: 3 }, 1]]);
});

test('actions in a row each see the record the one before left', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store, effects } = storeWithEffects();
  store.dispatch({
    type: 'isSigned',
    userState: { ...initialSessionState.userState, newAlerts: 4 },
  });
  store.dispatch({ type: 'avisosLeidos' });
  // One effect for two actions, since "isSigned" stores nothing. Its customer is the one that
  // action set, with 4 alerts now 0.
  expect(effects).toEqual([
    { kind: 'saveUserData', userState: { ...initialSessionState.userState, newAlerts: 0 } },
  ]);
  expect(store.getSnapshot()).toMatchObject({ logged: true, isLoading: false });
});

test('an action that leaves the record as it was tells no listener', () => {
  const { store } = storeWithEffects();
  const listener = jest.fn();
  store.subscribe(listener);
  // An action the reducer does not know, as a stale caller might send it.
  store.dispatch({ type: 'unknown' } as never);
  expect(listener).not.toHaveBeenCalled();
  // A known action on the same subscription shows that the silence above was not a dead listener.
  store.dispatch({ type: 'dataLoaded' });
  expect(listener).toHaveBeenCalledTimes(1);
});

afterEach(() => jest.restoreAllMocks());

test('an unsubscribed listener hears no more', () => {
  const { store } = storeWithEffects();
  const listener = jest.fn();
  const stop = store.subscribe(listener);
  store.dispatch({ type: 'dataLoaded' });
  stop();
  // This action changes the record too, so only the unsubscribing keeps the count at 1.
  store.dispatch({ type: 'camaraCerrada' });
  expect(listener).toHaveBeenCalledTimes(1);
});
