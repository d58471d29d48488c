// Values for the settings that the code leaves to the deployment. The browser tests build the web
// app with them and start the stand-in backend with the same ones, so both sides agree.
export const testSettings = {
  EXPO_PUBLIC_FREE_ACCESS_EMAIL: 'libre@farmaciasanrafael.com',
  EXPO_PUBLIC_FREE_ACCESS_PASSWORD: '240722',
  // Far in the future, so that the free-access button shows in the browser tests.
  EXPO_PUBLIC_FREE_ACCESS_CUTOFF: '2099-01-01',
  EXPO_PUBLIC_PASSWORD_CHANGE_CODE: '-4321',
  // Short, so that a test of a request that never answers sees the app give up on it soon.
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000',
} as const;
