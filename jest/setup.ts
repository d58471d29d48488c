// Runs before every test file, after the test framework is in place.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act } from 'react';

import { installConsoleGuard } from './console';
import { keepWorkerHeapSmall } from './workerHeap';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Every test starts from empty device storage (spies are restored and mock calls cleared by the
// Jest configuration). The mock's own record is emptied, so that no call of `clear` is recorded.
const storageMock = mockAsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: object };
beforeEach(() => {
  storageMock.__INTERNAL_MOCK_STORAGE__ = {};
});

installConsoleGuard();
keepWorkerHeapSmall();

// An icon family loads its font when its first icon mounts and draws that icon again once the
// font is there, whenever that is: outside any act(), in whichever test is running. Loaded up
// front, every icon draws at once, as it does in the app, whose fonts are bundled.
beforeAll(() =>
  Promise.all(
    [Entypo, Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons].map((family) =>
      family.loadFont(),
    ),
  ),
);

// Safe-area insets are measured natively; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// React in development captures a stack trace for every element it creates, and Jest raises the
// depth of every trace to 100 frames; with whole navigators rendered, that capture took about a
// third of the rendering time. Ten frames (Node's own default) still show where an assertion
// failed, and React reads no further than the component that made the element.
Error.stackTraceLimit = 10;

// The React Native preset makes `performance.now` a Jest mock, which records every call; React
// reads the clock several times per rendered component in development, so a test file could hold
// hundreds of thousands of recorded calls. A plain function over the same real clock keeps the
// time without the record (taken now, so that a test faking only `Date` leaves it real, as before).
const realNow = Date.now;
performance.now = () => realNow();

// Two libraries print a note of their own the first time a test file reaches them; neither is
// about this app, and each would print in most screen test files:
// - the toast host draws React Native's deprecated SafeAreaView, whose getter warns once;
// - expo-notifications warns that Expo Go lacks remote notifications, and the Expo test preset
//   reports the app as running in Expo Go (the app ships as a development build).
// The first is marked as given, quietly; the second is left out.
{
  const warn = console.warn;
  console.warn = () => undefined;
  jest
    .requireActual<{ default: (key: string, message: string) => void }>(
      'react-native/Libraries/Utilities/warnOnce',
    )
    .default('safe-area-view-deprecated', '');
  console.warn = warn;
}
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// Libraries draw from timers of their own: a list renders further cells 50 ms after an update,
// the tab navigator lets go of the screen it left 32 ms after a switch, toasts and animations
// move on animation frames (timers under Jest). Those updates land outside any act(), in
// whichever test is running by then, and React warns. A timer that a library sets runs its
// callback inside act(); timers that the app or a test sets are left as they are, so that an
// update of the app that a test did not wait for still shows.
{
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const realSetTimeout = globalThis.setTimeout;
  const setByLibrary = () => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 4;
    const caller = (new Error().stack ?? '').split('\n')[3] ?? '';
    Error.stackTraceLimit = limit;
    return caller.includes('/node_modules/');
  };
  const inAct =
    (callback: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) {
        act(() => {
          callback(...args);
        });
      } else {
        callback(...args);
      }
    };
  globalThis.setTimeout = Object.assign(
    (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      realSetTimeout(setByLibrary() ? inAct(callback) : callback, ms, ...args),
    realSetTimeout,
  ) as typeof setTimeout;
}
