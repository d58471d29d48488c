/*
 * Makes the sign-in screen throw while drawing, then checks the error page, the logged line and
 * the new start behind "Reintentar". One switch, read at each render, decides whether the screen
 * throws: a test turns it off before the press to let the app recover, or leaves it on to fail
 * again. The stored customer must survive the failure, because the splash resumes from that
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { emptyUserState } from './session';
import { USER_STATE_KEY } from './storage';
import type { SessionData, UserState } from './types';

// The sign-in screen, as it is, except that it throws while drawing when a test says so.
const mockBroken = { on: false };
jest.mock('../signin/Login', () => {
  const { createElement } = jest.requireActual('react');
  const Login = jest.requireActual('../signin/Login').default;
  return {
    __esModule: true,
    // Login is drawn as a child element rather than called, so its hooks belong to it and not to
    // this wrapper.
    default: function BrokenLogin() {
      if (mockBroken.on) throw new TypeError("Cannot read properties of null (reading 'x')");
      return createElement(Login);
    },
  };
});

const ana: UserState = {
  ...emptyUserState,
  user_id: 57,
  userweb_id: 901,
  idfarmacia: 3,
  user_name: 'Ana',
  user_email: 'ana@example.com',
};

const resumed: SessionData = {
  result: 1,
  datosUsuario: { userState: ana, direccion: [], direcciones: [], ciudades: [], provincias: [] },
};

let backend: FetchFake;
let logged: unknown[][];

beforeEach(async () => {
  backend = installFetchFake();
  mockBroken.on = false;
  await AsyncStorage.clear();
  logged = [];
  // React reports the caught error too; both lines are the subject here, not noise.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an error while drawing', () => {
  test('shows the error page, and "Reintentar" starts again at the splash with the stored customer', async () => {
    await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(ana));
    mockBroken.on = true;
    // With isLoading false the splash is skipped, so the sign-in screen is drawn, and throws, in
    // the first render.
    const { session } = renderApp({ initialState: { isLoading: false } });

    expect(screen.getByTestId('app.failure.view')).toBeTruthy();
    expect(screen.getByText('Algo ha fallado. Vuelve a intentarlo.')).toBeTruthy();
    expect(screen.queryByTestId('signin.screen')).toBeNull();
    // React's own report goes to the same console.error, so the boundary's line is picked out by
    // its opening words.
    const ours = logged.filter(([first]) => String(first).startsWith('Error al dibujar la app:'));
    expect(ours).toHaveLength(1);
    expect(ours[0][0]).toBe(
      "Error al dibujar la app: TypeError: Cannot read properties of null (reading 'x')",
    );
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBe(JSON.stringify(ana));

    // The screen is mended and the reply scripted before the press, since the splash mounts with
    // the press and may ask at once.
    mockBroken.on = false;
    backend.answer('checkUserSplash', resumed);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(session.state.isLoading).toBe(true);

    // The splash resumes the stored customer as at any start.
    expect(await screen.findByTestId('checkin.screen')).toBeTruthy();
    expect(screen.getByText('Ana!')).toBeTruthy();
    expect(backend.sent('checkUserSplash')).toEqual([
      expect.objectContaining({ user_email: 'ana@example.com', user_id: 57 }),
    ]);
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBe(JSON.stringify(ana));
  });

  // Each press raises the boundary's generation, from 0 to 1 and then to 2, and the new key
  // rebuilds the app. The second failure shows that the boundary still catches after a restart.
  test('the app starts again as often as it fails', async () => {
    jest.useFakeTimers();
    mockBroken.on = true;
    renderApp({ initialState: { isLoading: false } });
    fireEvent.press(screen.getByText('Reintentar'));
    // Nothing stored: the splash hands over to the sign-in screen, which fails again.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('app.failure.view')).toBeTruthy();
    mockBroken.on = false;
    fireEvent.press(screen.getByText('Reintentar'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
  });
});
