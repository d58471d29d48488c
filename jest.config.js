module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest/setup.ts'],
  clearMocks: true,
  restoreMocks: true,
  // The navigators load their screens when first shown, so the first screen test of a file also
  // loads (and, with no cache yet, compiles) the screens it reaches: more than Jest's default 5 s
  // on a fresh machine.
  testTimeout: 30_000,
  testMatch: [
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-notifications|react-native-swipe-list-view|react-native-animatable|react-native-webview|react-native-safe-area-context|react-native-screens|react-native-vector-icons))',
  ],
};
