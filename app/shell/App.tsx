import './fontScaling';

import type { ReactNode } from 'react';
import { Platform, UIManager } from 'react-native';

import Router from './Router';
import { UserAuthDataProvider, type SessionState } from './session';
import { AppToastProvider } from '../ui/toast';

// The filter sheet and the category rows open and close with layout animations; Android has them
// behind a switch.
if (Platform.OS === 'android') {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The providers that every screen stands in: the session store, then the app's toast host. */
export function AppProviders({
  children,
  initialState,
}: {
  children: ReactNode;
  initialState?: SessionState;
}) {
  return (
    <UserAuthDataProvider initialState={initialState}>
      <AppToastProvider>{children}</AppToastProvider>
    </UserAuthDataProvider>
  );
}

export default function App() {
  return (
    <AppProviders>
      <Router />
    </AppProviders>
  );
}
