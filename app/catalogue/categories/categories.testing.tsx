// What the tests of the category screens share: a small stored tree, the shop as the router shows
// it with a handle to open routes, and a way to bring a refresh with new data.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { product, sessionUser } from '../../../jest/builders';
import { renderApp } from '../../../jest/render';
import AppSignedMenu from '../../shell/AppSignedMenu';
import type { SignedStackParamList, TabParamList } from '../../shell/navigation';
import type { SessionState } from '../../shell/session';
import { CATEGORIAS_KEY } from '../../shell/storage';
import type { Category, CategoryTree, UserState } from '../../shell/types';

export function category(nombre: string, subcategorias: Category['subcategorias'] = {}): Category {
  return {
    nombre,
    imagen: `https://example.test/cat/${nombre}.png`,
    icono: `https://example.test/icono/${nombre}.png`,
    subcategorias,
  };
}

export const paracetamol = product({ id: 11, nombre: 'Paracetamol 500' });
export const ibuprofeno = product({ id: 12, nombre: 'Ibuprofeno 400' });
export const jarabe = product({ id: 13, nombre: 'Jarabe para la tos' });
export const crema = product({ id: 21, nombre: 'Crema hidratante' });

export const tree: CategoryTree = {
  medicamentos: category('Medicamentos', {
    analgesicos: { nombre: 'Analgésicos', productos: [paracetamol, ibuprofeno] },
    'tos-y-resfriado': { nombre: 'Tos y resfriado', productos: [jarabe] },
    vitaminas: { nombre: 'Vitaminas', productos: [] },
  }),
  'cuidado-facial': category('Cuidado Facial', {
    cremas: { nombre: 'Cremas', productos: [crema] },
  }),
};

export function storeTree(value: unknown): Promise<void> {
  return AsyncStorage.setItem(CATEGORIAS_KEY, JSON.stringify(value));
}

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
  /** The automatic refresh's action, with a new `newChanges` and a new stored tree. */
  const refresh = (newChanges: UserState['newChanges'], categorias: CategoryTree) =>
    act(() =>
      utils.session.dispatch({
        type: 'resfresData',
        data: { result: 1, datosUsuario: { userState: { ...customer, newChanges }, categorias } },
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

/** The reads of the stored tree so far. */
export function treeReads(): number {
  const getItem = AsyncStorage.getItem as jest.Mock;
  return getItem.mock.calls.filter(([key]) => key === CATEGORIAS_KEY).length;
}
