import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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
