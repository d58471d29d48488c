// The signed-in shop for screen tests: a customer's session, the signed-in stack as the router
// shows it with a handle on its routes, and a way to let replies and tab switches end.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppSignedMenu from '../app/shell/AppSignedMenu';
import type { SignedStackParamList, TabParamList } from '../app/shell/navigation';
import type { SessionState } from '../app/shell/session';
import type { UserState } from '../app/shell/types';
import { sessionUser } from './builders';
import { renderApp } from './render';

/** A customer of the shop "f3", without a name or an e-mail on record. */
export const shopCustomer: UserState = sessionUser({
  user_id: 'c1',
  userweb_id: 'w7',
  idfarmacia: 'f3',
  user_name: '',
  user_email: '',
  newChanges: 1,
});

/** The session once `userState` has checked in, past the splash screen. */
export function signedIn(userState: UserState): Partial<SessionState> {
  return { isLoading: false, logged: true, cameraOpen: true, userState };
}

/**
 * The signed-in stack as the router shows it, with a handle that opens routes the way the
 * screens do: through the stack route "AppSigned".
 */
export function renderSignedMenu(initialState: Partial<SessionState>) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState,
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  const open = (params: NavigatorScreenParams<TabParamList>) =>
    act(() => ref.navigate('AppSigned', params));
  const current = () => ref.getCurrentRoute();
  return { ...utils, open, current };
}

// The tab navigator keeps the screen it left attached for 32 ms after a switch, then updates.
const TAB_SWITCH_MS = 60;

/**
 * Lets device storage and the fetch fake's replies reach the screens, and a tab switch end
 * inside act, so that its late update does not land between tests.
 */
export const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_MS)));
