/*
 * Renders the app with a signed-in customer and checks when the open shop asks the backend for
 * fresh data and when it registers the device for push. Life cycle, notifications and backend are
 * scripted: sets collect the listeners the app subscribes, and helpers call them as the platform
 * would, then let replies settle. Results are read from the recorded requests, the session,
 * AsyncStorage and the screen. Anything that shapes registration or the starting app state must be
 * set before enterShop, since the shop acts on it while opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { USER_STATE_KEY } from './storage';
import type { SessionData, UserState } from './types';

// The device side of push, scripted per test; the app's own push adapter runs over it.
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter reads the flag at each access, so a test can change the device after the module has
  // loaded. A copied value would stay as it was when the factory ran.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

type NotificationListener = (notification: Notifications.Notification) => void;
const mockReceived = new Set<NotificationListener>();
const mockTapped = new Set<(response: Notifications.NotificationResponse) => void>();

// Subscriptions land in the two sets above, and remove takes them out again, so the size of a set
// shows whether the app has cleaned up after itself. The permission and token functions have no
// answer here; beforeEach gives them one.
jest.mock('expo-notifications', () => {
  // The comma in <T,> makes the parser read a type parameter; in a TSX file a bare <T> would be
  // taken for a JSX tag.
  const subscribe =
    <T,>(listeners: Set<T>) =>
    (listener: T) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    };
  const handlersSet: unknown[] = [];
  return {
    __esModule: true,
    AndroidImportance: { MAX: 7 },
    setNotificationHandler: jest.fn((handler) => void handlersSet.push(handler)),
    // Every presentation handler the app set since the file loaded (mock calls are cleared per test).
    handlersSet,
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    addNotificationReceivedListener: jest.fn((l) => subscribe(mockReceived)(l)),
    addNotificationResponseReceivedListener: jest.fn((l) => subscribe(mockTapped)(l)),
  };
});

const notifications = jest.mocked(Notifications);

// The app's life cycle, driven by the test: the listeners the stack holds right now.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * The same object under a looser type, so that tests can write currentState. The value kept below
 * is put back after each test.
 */
const appState = AppState as { currentState: unknown };
const originalCurrentState = appState.currentState;

/**
 * The ids 57 and 3 come back in the expected request bodies. The name and newChanges differ from
 * those in refreshReply, which is how a test tells a replaced record from an untouched one.
 */
const customer: UserState = {
  user_id: 57,
  userweb_id: 901,
  idfarmacia: 3,
  user_name: 'Ana',
  user_lastname: 'Ruiz',
  user_email: 'ana@example.com',
  user_phone: '600000000',
  newChanges: 1,
};

/**
 * Overrides are spread last and only at the top level: { result: 5 } keeps the customer data and
 * changes the result alone, while a datosUsuario override would replace that whole object.
 */
function refreshReply(overrides: Partial<SessionData> = {}): SessionData {
  return {
    result: 1,
    message: 'ok',
    idomas_app: {},
    datosUsuario: { userState: { ...customer, user_name: 'Ana María', newChanges: 2 } },
    ...overrides,
  };
}

function notification(title: string): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: title, content: { title, body: null, data: {} } },
  } as unknown as Notifications.Notification;
}

let backend: FetchFake;

beforeEach(() => {
  // The splash that follows a sign-out animates and waits on timers of its own; held still,
  // they cannot outlive the test. Pending replies still settle through setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  backend = installFetchFake();
  appStateListeners.clear();
  mockReceived.clear();
  mockTapped.clear();
  mockDevice.isDevice = true;
  appState.currentState = 'active';
  // The event type is ignored, so every AppState subscription joins the one set and moveApp
  // reaches them all.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    appStateListeners.add(handler);
    return { remove: () => appStateListeners.delete(handler) } as NativeEventSubscription;
  });
  // By default permission is already granted and a token is available, so entering the shop
  // registers without a prompt. Tests that need another answer replace these before calling
  // enterShop.
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-57' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The registration cases count prompts exactly, so calls must not carry over from one test to
  // the next.
  notifications.requestPermissionsAsync.mockClear();
  appState.currentState = originalCurrentState;
  await AsyncStorage.clear();
});

/** Lets pending replies, storage and registration steps run. */
async function settle() {
  // One turn is not enough for a chain such as permission, token, request and reply, where each
  // step starts only after the one before has resolved. Five turns leave room for it, each inside
  // act so that state updates are applied.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Starts past the splash and sign-in, and returns once the opening steps have settled. Nothing is
 * written to AsyncStorage here, so a later null there means that the app stored nothing, unless
 * the test put a record in first.
 */
async function enterShop() {
  // Every road into the shop raised the camera flag before opening it.
  const rendered = renderApp({
    initialState: { isLoading: false, logged: true, cameraOpen: true, userState: customer },
  });
  await settle();
  return rendered;
}

/**
 * Each state gets its own act, so effects run before the next one arrives, but replies are awaited
 * only after the last. The listeners are copied first because one may unsubscribe while being
 * called. currentState is not touched: the app hears of the move only through its listeners.
 */
async function moveApp(...states: AppStateStatus[]) {
  for (const state of states) {
    act(() => {
      for (const listener of [...appStateListeners]) listener(state);
    });
  }
  await settle();
}

async function deliverNotification(title = 'Oferta') {
  act(() => {
    for (const listener of [...mockReceived]) listener(notification(title));
  });
  await settle();
}

const refreshes = () => backend.sent('actualizarContenido');

describe('automatic refresh', () => {
  test('entering the shop sends nothing and clears the camera flag', async () => {
    const { session } = await enterShop();
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
    expect(refreshes()).toEqual([]);
    expect(session.state.cameraOpen).toBe(false);
  });

  // What counts is each arrival at active from background or inactive. Background, inactive,
  // active is one return and gives 1; background, active, inactive, active holds two and gives 2.
  test.each<{ name: string; states: AppStateStatus[]; expected: number }>([
    { name: 'background to active', states: ['background', 'active'], expected: 1 },
    { name: 'inactive to active', states: ['inactive', 'active'], expected: 1 },
    {
      name: 'background, inactive, active',
      states: ['background', 'inactive', 'active'],
      expected: 1,
    },
    { name: 'active to active', states: ['active'], expected: 0 },
    { name: 'to background only', states: ['background'], expected: 0 },
    {
      name: 'twice away and back',
      states: ['background', 'active', 'inactive', 'active'],
      expected: 2,
    },
  ])('$name sends $expected refresh request(s)', async ({ states, expected }) => {
    await enterShop();
    await moveApp(...states);
    // Compares bodies as well as their number: expected 2 builds two identical records, expected 0
    // an empty list.
    expect(refreshes()).toEqual(
      Array.from({ length: expected }, () => ({ user_id: 57, idfarmacia: 3 })),
    );
  });

  test('a return from a state that never left the foreground sends nothing', async () => {
    // Set before entering, so the shop starts from a state that is neither background nor
    // inactive, and the move to active is no return.
    appState.currentState = 'unknown';
    await enterShop();
    await moveApp('active');
    expect(refreshes()).toEqual([]);
  });

  test('a refresh with result 1 replaces the session data and stores it', async () => {
    const { session } = await enterShop();
    backend.answer('actualizarContenido', refreshReply());
    await moveApp('background', 'active');
    expect(session.state.userState.user_name).toBe('Ana María');
    expect(session.state.logged).toBe(true);
    const stored = await AsyncStorage.getItem(USER_STATE_KEY);
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ user_name: 'Ana María', newChanges: 2 });
  });

  test.each<[string, (fake: FetchFake) => void]>([
    ['no reply', (fake) => fake.noReply('actualizarContenido')],
    ['result 0', (fake) => fake.refuse('actualizarContenido', 0)],
    ['another result', (fake) => fake.answer('actualizarContenido', refreshReply({ result: 5 }))],
    ['an HTML page', (fake) => fake.html('actualizarContenido', 500)],
  ])('a refresh with %s changes nothing', async (_name, script) => {
    const { session } = await enterShop();
    const before = session.state;
    script(backend);
    await moveApp('background', 'active');
    expect(refreshes()).toHaveLength(1);
    // Checked by identity: even an equal copy of the state would fail, so the failed refresh must
    // leave the session object itself in place.
    expect(session.state).toBe(before);
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
  });

  test('once the contact form raised the camera flag again, returns send nothing', async () => {
    const { session } = await enterShop();
    // Entering has already cleared the flag, so it is this second raising that holds back both
    // triggers, the return and the notification.
    act(() => session.dispatch({ type: 'camaraAbierta' }));
    await moveApp('background', 'active');
    await deliverNotification();
    expect(refreshes()).toEqual([]);
  });

  test('result -2 signs the customer out: the stored record goes and the splash shows', async () => {
    // Stored beforehand so that the null at the end proves a removal; enterShop alone leaves
    // storage empty.
    await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(customer));
    const { session } = await enterShop();
    backend.refuse('actualizarContenido', -2, 'Sesión caducada');
    await moveApp('background', 'active');
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(session.state.logged).toBe(false);
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull();
  });

  test('a refresh reply that lands after sign-out is dropped', async () => {
    const { session } = await enterShop();
    // The request stays open across the sign-out, and then a good reply with result 1 is released.
    // Had it been accepted, the name would read 'Ana María' and a record would be in storage.
    const held = backend.hold('actualizarContenido');
    await moveApp('background', 'active');
    act(() => session.dispatch({ type: 'sign-out' }));
    await settle();
    held.release(refreshReply());
    await settle();
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(session.state.logged).toBe(false);
    expect(session.state.userState.user_name).toBe('Ana');
  });

  test('after leaving the shop neither returns nor notifications refresh', async () => {
    const { session } = await enterShop();
    act(() => session.dispatch({ type: 'checkin-out' }));
    await settle();
    await moveApp('background', 'active');
    await deliverNotification();
    // The empty sets show that leaving the shop removed its listeners; an event sent afterwards
    // has nobody to reach.
    expect(appStateListeners.size).toBe(0);
    expect(mockReceived.size).toBe(0);
    expect(mockTapped.size).toBe(0);
    expect(refreshes()).toEqual([]);
  });
});

describe('push', () => {
  test('a notification arriving while the app is open shows an alert with sound, no badge', async () => {
    // Set once as the app loads, however often the shop opens.
    const { handlersSet } = Notifications as unknown as {
      handlersSet: (Notifications.NotificationHandler | null)[];
    };
    expect(handlersSet).toHaveLength(1);
    const handler = handlersSet[0];
    await expect(handler?.handleNotification(notification('Oferta'))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('a notification that arrives while the shop is open sends one refresh', async () => {
    await enterShop();
    await deliverNotification();
    expect(refreshes()).toEqual([{ user_id: 57, idfarmacia: 3 }]);
  });

  test('tapping a notification sends nothing', async () => {
    await enterShop();
    act(() => {
      for (const listener of [...mockTapped]) {
        listener({ notification: notification('Oferta'), actionIdentifier: 'default' });
      }
    });
    await settle();
    expect(refreshes()).toEqual([]);
  });

  // The columns are the case, physical device, status before, answer to a prompt, whether a prompt
  // is expected and whether a token is sent. In the first row the prompt would answer 'denied', so
  // the token goes out only if the earlier grant is enough. In the last, both statuses are
  // 'granted' and the device check alone stops everything.
  test.each<[string, boolean, string, string, boolean, boolean]>([
    ['granted before: no prompt', true, 'granted', 'denied', false, true],
    ['granted at the prompt', true, 'undetermined', 'granted', true, true],
    ['refused at the prompt', true, 'undetermined', 'denied', true, false],
    ['not a physical device', false, 'granted', 'granted', false, false],
  ])('registration, %s', async (_name, isDevice, current, answer, prompted, sent) => {
    mockDevice.isDevice = isDevice;
    notifications.getPermissionsAsync.mockResolvedValue({ status: current } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: answer } as never);
    await enterShop();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(backend.sent('savePushToken')).toEqual(
      sent ? [{ user_id: 57, token_push: 'apns-57', platform: 'ios' }] : [],
    );
  });

  test('the token is sent again on every entry into the shop', async () => {
    const { session } = await enterShop();
    // Leaving unmounts the shop and the next action opens it anew, so the registration runs a
    // second time: one token from enterShop and one from here.
    act(() => session.dispatch({ type: 'checkin-out' }));
    act(() => session.dispatch({ type: 'sign-inTotal' }));
    await settle();
    expect(backend.sent('savePushToken')).toHaveLength(2);
  });

  test('a failing platform step ends the registration without a token', async () => {
    // The rejection must stay inside the registration: no token is sent, and the shop is still on
    // screen.
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no entitlement'));
    await enterShop();
    expect(backend.sent('savePushToken')).toEqual([]);
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
  });
});
