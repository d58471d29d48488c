// What the tests of the notices, the others menu and the contact form share: the shop as the
// router shows it with a handle on its routes, a customer, notices and a way to let the app's
// background work end.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sessionUser } from '../../../jest/builders';
import { renderApp } from '../../../jest/render';
import AppSignedMenu from '../../shell/AppSignedMenu';
import type { SignedStackParamList, TabParamList } from '../../shell/navigation';
import type { SessionState } from '../../shell/session';
import { AVISOS_KEY } from '../../shell/storage';
import type { Notice, UserState } from '../../shell/types';

export const customer: UserState = sessionUser({
  user_id: 'c1',
  userweb_id: 'w7',
  idfarmacia: 'f3',
  user_name: '',
  user_email: '',
  newChanges: 1,
});

const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: customer,
};

export function storeNotices(list: unknown): Promise<void> {
  return AsyncStorage.setItem(AVISOS_KEY, JSON.stringify(list));
}

export async function storedNotices(): Promise<unknown> {
  const text = await AsyncStorage.getItem(AVISOS_KEY);
  return text == null ? undefined : JSON.parse(text);
}

// The signed-in stack as the router shows it, with a handle that opens routes the way the
// screens do: through the stack route "AppSigned".
export function renderShop(state: Partial<SessionState> = {}) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState: { ...shopState, ...state },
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
  /** The automatic refresh's action, bringing a new list of notices. */
  const refresh = (avisos: Notice[]) =>
    act(() =>
      utils.session.dispatch({
        type: 'resfresData',
        data: { result: 1, datosUsuario: { userState: customer, avisos } },
      }),
    );
  return { ...utils, open, current, refresh };
}

// The tab navigator keeps the screen it left attached for 32 ms after a switch, then updates.
const TAB_SWITCH_MS = 60;

/**
 * Lets device storage and the fetch fake's replies reach the screens, and a tab switch end
 * inside act, so that its late update does not land between tests.
 */
export const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_MS)));
