// What the tests of the account and order screens share: small orders, the shop as the router
// shows it, and the customer's road from the "Cuenta" tab to an order and its repeat.
import { fireEvent, screen } from '@testing-library/react-native';

import { sessionUser } from '../../../jest/builders';
import type { FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import { renderSignedMenu, settle, signedIn } from '../../../jest/signedShop';
import { inShop } from '../../shell/navigation';
import type { SessionState } from '../../shell/session';
import type { Order, UserState } from '../../shell/types';

export { settle };

export const customer: UserState = sessionUser({
  user_id: 101,
  userweb_id: '3101',
  idfarmacia: '7',
  user_name: 'Ana',
  user_email: 'ana@example.com',
});

const shopState: Partial<SessionState> = { ...signedIn(customer), publicidad: [] };

/** The shop on "INICIO", as the router shows it after the check-in. */
export function renderShop(state: Partial<SessionState> = {}) {
  return renderApp({ initialState: { ...shopState, ...state } });
}

/**
 * The shop with a handle on its navigation, for the screens that no control reaches: the repeat
 * order of an order without lines, whose detail offers no "COMPRAR".
 */
export function renderRepeatDirectly(pedido: Order, state: Partial<SessionState> = {}) {
  const utils = renderSignedMenu({ ...shopState, ...state });
  utils.open(inShop('PedidosRepetir', { pedido }));
  return utils;
}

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
