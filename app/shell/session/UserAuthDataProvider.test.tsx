/*
 * Follows dispatches through the session provider, its store and its reducer to what readers draw
 * and what reaches AsyncStorage. The store changes its record at once, while storage operations
 * run one after another in promise callbacks, so tests that expect a write dispatch inside an
 * async act. Small readers mounted beneath the provider expose the record, the dispatch or their
 * own render counts. Storage contents and recorded calls are emptied before each test, because the
 * mocked AsyncStorage is shared between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import { useContext, type Dispatch } from 'react';
import { Text } from 'react-native';

import { CARRITO_KEY, getGeneralData, getUserData, TARJETAS_KEY } from '../storage';
import type { SessionData, UserState } from '../types';
import {
  UserAuthDataProvider,
  UserContext,
  initialSessionState,
  useDataContext,
  useSessionDispatch,
  useSessionReader,
  useSessionSelector,
  type SessionAction,
  type SessionContextValue,
  type SessionState,
} from './index';

const customer: UserState = {
  user_id: 7,
  userweb_id: '70',
  idfarmacia: 142,
  user_name: 'Ana',
  user_lastname: 'Ruiz',
  user_email: 'ana@example.com',
  user_phone: '',
  newChanges: 1,
};

const signInReply: SessionData = {
  result: 1,
  datosUsuario: { userState: customer, carrito: { total_items: 2 }, avisos: [] },
};

/** Renders the provider and hands back a live view of what it offers. */
function renderStore() {
  // Probe refills this holder on each render, and `state` and `dispatch` look into it only when
  // called, so a test may destructure them once and still read the latest rendered pair.
  const seen: { current?: SessionContextValue } = {};
  function Probe() {
    const pair = useDataContext();
    seen.current = pair;
    return <Text testID="session.user.name">{pair[0].userState.user_name}</Text>;
  }
  const screen = render(
    <UserAuthDataProvider>
      <Probe />
    </UserAuthDataProvider>,
  );
  return {
    screen,
    state: () => seen.current![0],
    dispatch: (action: Parameters<SessionContextValue[1]>[0]) => seen.current![1](action),
  };
}

beforeEach(async () => {
  // Storage is emptied before the mocks are cleared, so calls made by the emptying do not count in
  // a test's assertions.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// Puts spied functions such as console.error back, so output silenced in one test is heard again
// in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

test('applied actions reach the screens beneath the provider', async () => {
  const { screen, dispatch, state } = renderStore();
  act(() => {
    dispatch({ type: 'sign-in', data: signInReply });
    // "sign-in" only copies the reply; `logged` and `isLoading` change with "sign-inTotal", so the
    // expectations below need both actions.
    dispatch({ type: 'sign-inTotal' });
  });
  expect(screen.getByTestId('session.user.name')).toHaveTextContent('Ana');
  expect(state()).toMatchObject({ logged: true, isLoading: false, carrito: { total_items: 2 } });
});

test('"sign-in" then "sign-out" in a row stores the customer and then removes it', async () => {
  const { dispatch } = renderStore();
  await act(async () => {
    // Holding the first write open shows that the removal still waits for it.
    const real = AsyncStorage.multiSet;
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      await opened;
      return real(pairs);
    });
    dispatch({ type: 'sign-in', data: signInReply });
    dispatch({ type: 'sign-out' });
    open();
  });
  // This read joins the same storage queue, so it runs after the sign-in write and the removal.
  // The removal takes away the user record's key alone.
  await expect(getUserData()).resolves.toBeUndefined();
  // Keys the removal does not touch keep what the sign-in wrote.
  await expect(getGeneralData(CARRITO_KEY)).resolves.toEqual({ total_items: 2 });
  // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks can
  // be compared. Index 0 is the first call since beforeEach cleared the records.
  const multiSet = jest.mocked(AsyncStorage.multiSet).mock.invocationCallOrder[0];
  const removeItem = jest.mocked(AsyncStorage.removeItem).mock.invocationCallOrder[0];
  expect(multiSet).toBeLessThan(removeItem);
});

test('the writes of actions dispatched in a row run in dispatch order', async () => {
  const { dispatch } = renderStore();
  await act(async () => {
    dispatch({ type: 'updateCart', carrito: { total_items: 1 } });
    dispatch({ type: 'updateTarjetas', tarjeta: [] });
    dispatch({ type: 'updateCart', carrito: { total_items: 5 } });
  });
  const writes = jest.mocked(AsyncStorage.setItem).mock.calls.map(([key, value]) => [key, value]);
  // The first cart write still says 1 although 5 was dispatched in the same batch: the JSON text
  // is fixed when a write is issued, and queued writes are not merged.
  expect(writes).toEqual([
    [CARRITO_KEY, '{"total_items":1}'],
    [TARJETAS_KEY, '[]'],
    [CARRITO_KEY, '{"total_items":5}'],
  ]);
  await expect(getGeneralData(CARRITO_KEY)).resolves.toEqual({ total_items: 5 });
});

test('"avisosLeidos" stores the customer of the latest dispatch, even before React renders', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { dispatch } = renderStore();
  await act(async () => {
    // Both dispatches land in one batch: the second write must still see the first action.
    dispatch({ type: 'isSigned', userState: { ...customer, newAlerts: 3 } });
    dispatch({ type: 'avisosLeidos' });
  });
  await expect(getUserData()).resolves.toEqual({ ...customer, newAlerts: 0 });
});

test('"camaraAbierta" logs its line and stores nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { dispatch, state } = renderStore();
  act(() => dispatch({ type: 'camaraAbierta' }));
  expect(state().cameraOpen).toBe(true);
  expect(log).toHaveBeenCalledWith('pongo camera abierta');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
});

test('useDataContext outside a provider raises', () => {
  // React also reports an error thrown while rendering through console.error; the spy keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useDataContext())).toThrow(
    'useAuth must be used within an AuthProvider',
  );
});

test('the context read directly outside a provider gives the initial record, which its dispatch keeps', async () => {
  const { result, rerender } = renderHook(() => useContext(UserContext));
  expect(result.current[0]).toBe(initialSessionState);
  // The identity check further down would still pass if a field were changed in place, so a deep
  // copy is kept to compare the contents as well.
  const before = structuredClone(initialSessionState);
  // The async act lets promise callbacks run, so a write queued by one of these dispatches would
  // have a chance to show up in the checks below.
  await act(async () => {
    expect(() => {
      result.current[1]({ type: 'sign-in', data: signInReply });
      result.current[1]({ type: 'sign-inTotal' });
      result.current[1]({ type: 'updateCart', carrito: { total_items: 4 } });
      result.current[1]({ type: 'sign-out' });
    }).not.toThrow();
  });
  rerender({});
  // Nothing applied, to the record or to the device: no provider is there to own either.
  expect(result.current[0]).toBe(initialSessionState);
  expect(initialSessionState).toEqual(before);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
});

describe('useSessionSelector and useSessionDispatch', () => {
  /** A reader of the cart count that counts its own renders, beside a reader of everything. */
  function renderReaders() {
    const renders = { count: 0, whole: 0 };
    const dispatches: Dispatch<SessionAction>[] = [];
    let dispatch!: Dispatch<SessionAction>;
    // Defined outside CountReader so that it stays the same function between renders, which lets
    // useSessionSelector reuse its last pick while the record is unchanged.
    const selectCount = (state: SessionState) => state.carrito.total_items;
    function CountReader() {
      renders.count += 1;
      dispatches.push(useSessionDispatch());
      return <Text testID="session.count.text">{String(useSessionSelector(selectCount))}</Text>;
    }
    function WholeReader() {
      renders.whole += 1;
      dispatch = useDataContext()[1];
      return null;
    }
    // The provider does not draw again on a dispatch, so each extra render counted here comes from
    // that reader's own subscription to the store.
    const screen = render(
      <UserAuthDataProvider>
        <CountReader />
        <WholeReader />
      </UserAuthDataProvider>,
    );
    return { screen, renders, dispatches, dispatch: (action: SessionAction) => dispatch(action) };
  }

  // In the second case the cart is a new object but total_items stays 0. Every dispatch here makes
  // a new record, so the whole reader draws, while Object.is(0, 0) spares the count reader.
  test.each<[string, SessionAction, boolean]>([
    ['a new count', { type: 'updateCart', carrito: { total_items: 4 } }, true],
    ['a new cart with the same count', { type: 'updateCart', carrito: { total_items: 0 } }, false],
    ['a change elsewhere', { type: 'setMetodoPago', metodoPago: -1 }, false],
  ])('%s: the count reader draws again: %p', (_, action, redraws) => {
    const { screen, renders, dispatch } = renderReaders();
    // Copied because the components keep increasing the same `renders` object.
    const before = { ...renders };
    act(() => dispatch(action));
    expect(renders.whole).toBe(before.whole + 1);
    expect(renders.count).toBe(before.count + (redraws ? 1 : 0));
    expect(screen.getByTestId('session.count.text')).toHaveTextContent(
      String((action.type === 'updateCart' && action.carrito?.total_items) || 0),
    );
  });

  test('the dispatch stays the same function, the one useDataContext gives', () => {
    const { renders, dispatches, dispatch } = renderReaders();
    act(() => dispatch({ type: 'updateCart', carrito: { total_items: 1 } }));
    act(() => dispatch({ type: 'updateCart', carrito: { total_items: 2 } }));
    // One first draw plus one for each new count, 1 and then 2, makes 3.
    expect(renders.count).toBe(3);
    expect(new Set(dispatches).size).toBe(1);
    // Uses the function captured on the first render, to show that it still reaches the live store
    // after later changes: count 7 brings the fourth draw.
    act(() => dispatches[0]({ type: 'updateCart', carrito: { total_items: 7 } }));
    expect(renders.count).toBe(4);
  });

  test('a selector that takes a new input picks from the same record again', () => {
    function LineReader({ id }: { id: string }) {
      // This selector is a new function on each render and closes over `id`. The cached pick must
      // therefore depend on the selector as well as the record; otherwise the second render would
      // still show "Ana". The cast only satisfies the type checker.
      const name = useSessionSelector((state) => state.userState[id as 'user_name']);
      return <Text testID="session.field.text">{String(name)}</Text>;
    }
    const initialState = { ...initialSessionState, userState: customer };
    const screen = render(
      <UserAuthDataProvider initialState={initialState}>
        <LineReader id="user_name" />
      </UserAuthDataProvider>,
    );
    expect(screen.getByTestId('session.field.text')).toHaveTextContent('Ana');
    // Same provider, same store and no dispatch: only `id` differs, so the new text can come only
    // from running the new selector.
    screen.rerender(
      <UserAuthDataProvider initialState={initialState}>
        <LineReader id="user_lastname" />
      </UserAuthDataProvider>,
    );
    expect(screen.getByTestId('session.field.text')).toHaveTextContent('Ruiz');
  });

  // Each hook is wrapped in a function so that it runs inside renderHook. All three get the store
  // through the same lookup, hence the one message.
  test.each<[string, () => unknown]>([
    ['useSessionSelector', () => useSessionSelector((state) => state.logged)],
    ['useSessionDispatch', () => useSessionDispatch()],
    ['useSessionReader', () => useSessionReader()],
  ])('%s outside a provider raises', (_, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useAuth must be used within an AuthProvider');
  });
});
