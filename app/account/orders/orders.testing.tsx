// What the tests of the account and order screens share: small orders, the shop as the router
// shows it, and the customer's road from the "Cuenta" tab to an order and its repeat.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sessionUser } from '../../../jest/builders';
import type { FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import AppSignedMenu from '../../shell/AppSignedMenu';
import { inShop, type SignedStackParamList } from '../../shell/navigation';
import type { SessionState } from '../../shell/session';
import type { Order, UserState } from '../../shell/types';

export const customer: UserState = sessionUser({
  user_id: 101,
  userweb_id: '3101',
  idfarmacia: '7',
  user_name: 'Ana',
  user_email: 'ana@example.com',
});

const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  publicidad: [],
  userState: customer,
};

/** The shop on "INICIO", as the router shows it after the check-in. */
export function renderShop(state: Partial<SessionState> = {}) {
  return renderApp({ initialState: { ...shopState, ...state } });
}

/**
 * The shop with a handle on its navigation, for the screens that no control reaches: the repeat
 * order of an order without lines, whose detail offers no "COMPRAR".
 */
export function renderRepeatDirectly(pedido: Order, state: Partial<SessionState> = {}) {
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
  act(() => ref.navigate('AppSigned', inShop('PedidosRepetir', { pedido })));
  return utils;
}

// The tab navigator keeps the screen it left attached for 32 ms after a switch, then updates.
const TAB_SWITCH_MS = 60;

/** Lets the replies already given land, and a tab switch end inside act. */
export const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_MS)));

export const title = () => screen.getByTestId('header.title.text').props.children as string;

export function openAccount() {
  fireEvent.press(screen.getByTestId('tabs.Cuenta.button'));
}

/** From the account menu to the history, the backend answering with `pedidos`. */
export async function openOrders(backend: FetchFake, pedidos: Order[]) {
  openAccount();
  await settle();
  backend.answer('getMisPedidos', { result: 1, pedidos });
  fireEvent.press(screen.getByTestId('account.orders.button'));
  await screen.findByTestId('orders.list');
}

/** From the history to the detail of the order `id`. */
export async function openDetail(backend: FetchFake, pedidos: Order[], id: number) {
  await openOrders(backend, pedidos);
  fireEvent.press(screen.getByTestId(`orders.detail.${id}.button`));
}

/** From the detail to the repeat order. */
export async function openRepeat(backend: FetchFake, pedido: Order) {
  await openDetail(backend, [pedido], Number(pedido.id));
  fireEvent.press(screen.getByTestId('order.buy.button'));
}
