import './fontScaling';

import type { ReactNode } from 'react';
import { Platform, UIManager } from 'react-native';

import { push } from '../platform/push';
import { RootErrorBoundary } from './RootErrorBoundary';
import Router from './Router';
import { initialSessionState, UserAuthDataProvider, type SessionState } from './session';
import { AppToastProvider } from '../ui/toast';

// Set as the app's modules load, before the first screen renders, so that it holds for every
// notification, whichever screen is showing when it arrives.
push.setForegroundPresentation();

// The filter sheet and the category rows open and close with layout animations; Android has them
// behind a switch.
if (Platform.OS === 'android') {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/**
 * The providers that every screen stands in: the error page's boundary, the session store, then
 * the app's toast host. After a failure the app starts again from the initial record.
 */
export function AppProviders({
  children,
  initialState,
}: {
  children: ReactNode;
  initialState?: SessionState;
}) {
  return (
    <RootErrorBoundary>
      {(restarted) => (
        <UserAuthDataProvider initialState={restarted ? initialSessionState : initialState}>
          <AppToastProvider>{children}</AppToastProvider>
        </UserAuthDataProvider>
      )}
    </RootErrorBoundary>
  );
}

export default function App() {
  return (
    <AppProviders>
      <Router />
    </AppProviders>
  );
}
