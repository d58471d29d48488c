/*
 * Drives the order history through the whole rendered shop, with a fake backend answering
 * 'getMisPedidos', and checks what the customer sees. The usual path is to render, prepare the
 * reply, open the history and read the blocks by their test ids; `comeBack` then leaves and
 * returns to force another load. The reply has to be prepared before the press that starts the
 * load. The cases separate a backend that was not reached from one that refused, and a first visit
 * from a later one, because each pair ends in a different view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { order, orderLine } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { dialogs } from '../../platform/dialogs';
import { links } from '../../platform/links';
import type { Order } from '../../shell/types';
import { openAccount, openOrders, renderShop, settle, title } from './orders.testing';

// Neighbours that other work replaces stand in by their names, whatever state they are in.
function mockScreen(name: string) {
  return jest
    .requireActual<typeof import('../../../jest/ScreenStandIn')>('../../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../../catalogue/home/Inicio', () => mockScreen('Inicio'));
jest.mock('../personalData/DatosPersonales', () => mockScreen('DatosPersonales'));
jest.mock('../../checkout/cards/MedioPago', () => mockScreen('MedioPago'));

let backend: FetchFake;
let errorSpy: jest.SpyInstance;
/**
 * Bound before the spy takes its place. Calling `console.error` from inside the spy would call the
 * spy again without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  backend = installFetchFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  // Background work ends first, while the console spies still stand; restored earlier, they would
  // miss what that work logs.
  await settle();
  jest.restoreAllMocks();
  errorSpy.mockRestore();
});

/**
 * The two orders differ on purpose: `first` has its own `orderweb_id` and shows as LW-9001, while
 * `second` sets none here and shows as L9002. Their colours come in two notations, hex and rgb,
 * and both must reach the pill unchanged.
 */
const first = order({
  id: 9001,
  orderweb_id: 'W-9001',
  orderStateStr: 'Entregado',
  colorOrderState: '#2BA88A',
  productos: [orderLine({ id: 1 }), orderLine({ id: 2 }), orderLine({ id: 3 })],
});
const second = order({
  id: 9002,
  orderweb_create_time: '2024-05-18T17:05:00',
  orderStateStr: 'Listo para recoger',
  colorOrderState: 'rgb(153, 51, 166)',
  productos: [orderLine({ id: 4 })],
});

/**
 * Gives the ids in the order drawn, so a comparison also checks the sorting. With no blocks it is
 * an empty list, not an error.
 */
const shownOrders = () =>
  screen.queryAllByTestId(/^orders\.order\./).map((block) => block.props.testID as string);

/** Back to the menu and into the history again, which loads once more. */
async function comeBack() {
  // Counted before leaving, so the last check proves that the return sent exactly one more
  // request, whatever went before.
  const loads = backend.sent('getMisPedidos').length;
  fireEvent.press(screen.getByTestId('header.back.button'));
  fireEvent.press(screen.getByTestId('account.orders.button'));
  expect(screen.getByTestId('busy.overlay')).toBeTruthy();
  await settle();
  expect(backend.sent('getMisPedidos')).toHaveLength(loads + 1);
}

describe('the blocks', () => {
  test('one per order in the order sent, each with its date, number, pictures and state', async () => {
    renderShop();
    await openOrders(backend, [first, second]);
    expect(title()).toBe('Pedidos');
    expect(shownOrders()).toEqual(['orders.order.9001', 'orders.order.9002']);

    const block = within(screen.getByTestId('orders.order.9001'));
    expect(block.getByText('5 Marzo 2024')).toBeTruthy();
    expect(block.getByText('Pedido LW-9001 · 3 productos ')).toBeTruthy();
    const pill = screen.getByTestId('orders.state.9001');
    expect(within(pill).getByText('Entregado')).toBeTruthy();
    // The style may be an array or nested; flattening merges it into one object from which the
    // colour can be read.
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe('#2BA88A');

    const other = within(screen.getByTestId('orders.order.9002'));
    expect(other.getByText('18 Mayo 2024')).toBeTruthy();
    expect(other.getByText('Pedido L9002 · 1 productos ')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('orders.state.9002').props.style)).toMatchObject({
      backgroundColor: 'rgb(153, 51, 166)',
    });
    expect(screen.getByText('Has llegado al final de tus pedidos ')).toBeTruthy();
    expect(screen.getByTestId('orders.help.button')).toBeTruthy();
  });

  // The keyed record has the keys 0, 1 and 5 and must give three pictures and "3 productos": the
  // count comes from the values present, not from the highest key. The list gives 12, and no lines
  // give 0.
  test.each([
    ['a list', Array.from({ length: 12 }, (_, i) => orderLine({ id: i + 1 }))],
    [
      'a keyed record',
      { 0: orderLine({ id: 1 }), 1: orderLine({ id: 2 }), 5: orderLine({ id: 6 }) },
    ],
    ['no lines', []],
  ])('every line has its picture in the row, lines given as %s', async (_name, productos) => {
    renderShop();
    const pedido = order({ id: 1, productos: productos as Order['productos'] });
    await openOrders(backend, [pedido]);
    const pictures = within(screen.getByTestId('orders.pictures.1')).UNSAFE_queryAllByType(
      jest.requireActual<typeof import('react-native')>('react-native').Image,
    );
    // `Object.values` reads a list and a keyed record alike, with whole-number keys in ascending
    // order, so one expectation serves all three cases.
    const expected = Object.values(productos).map((line) => ({ uri: line.product_image }));
    expect(pictures.map((p) => p.props.source)).toEqual(expected);
    expect(
      within(screen.getByTestId('orders.order.1')).getByText(
        `Pedido L1 · ${expected.length} productos `,
      ),
    ).toBeTruthy();
  });

  test('"Ver detalle" opens the detail of that order', async () => {
    renderShop();
    await openOrders(backend, [first, second]);
    fireEvent.press(screen.getByTestId('orders.detail.9002.button'));
    expect(title()).toBe('Pedido L9002');
  });
});

describe('loading on every focus', () => {
  test('the busy view shows until the reply; each return loads again', async () => {
    renderShop();
    openAccount();
    // Held before the press, so the busy view can be checked while the request is surely still
    // open.
    const held = backend.hold('getMisPedidos');
    fireEvent.press(screen.getByTestId('account.orders.button'));
    expect(screen.getByTestId('busy.overlay')).toBeTruthy();
    expect(shownOrders()).toEqual([]);
    held.release({ result: 1, pedidos: [first] });
    expect(await screen.findByTestId('orders.order.9001')).toBeTruthy();

    // The second reply has only the other order. Seeing 9002 alone shows that a load replaces the
    // list and does not add to it.
    backend.answer('getMisPedidos', { result: 1, pedidos: [second] });
    await comeBack();
    expect(shownOrders()).toEqual(['orders.order.9002']);
    expect(backend.sent('getMisPedidos')).toHaveLength(2);
  });

  // An HTML page with status 502 belongs here: without a usable reply, the page cannot claim that
  // there are no orders.
  const unreached: [string, (b: FetchFake) => void][] = [
    ['no reply', (b) => b.noReply('getMisPedidos')],
    ['an HTML page', (b) => b.html('getMisPedidos', 502)],
  ];
  // These replies did arrive, but their result is not a success. The last one even carries
  // `second`, which must not appear: on a first visit the view is empty, on a later one 9001
  // stays.
  const refused: [string, (b: FetchFake) => void][] = [
    ['a refusal', (b) => b.refuse('getMisPedidos', 0, 'No hay pedidos hoy')],
    ['an ended session', (b) => b.refuse('getMisPedidos', -2, 'Sesión caducada')],
    ['another result', (b) => b.answer('getMisPedidos', { result: 3, pedidos: [second] })],
  ];
  const failures = [...unreached, ...refused];

  test.each(unreached)(
    '%s on the first visit: "Fallo de conexión", never "¡No tienes pedidos!"',
    async (_name, fail) => {
      renderShop();
      openAccount();
      fail(backend);
      fireEvent.press(screen.getByTestId('account.orders.button'));
      expect(await screen.findByText('Fallo de conexión')).toBeTruthy();
      expect(screen.getByTestId('orders.unreached.view')).toBeTruthy();
      expect(screen.queryByText('¡No tienes pedidos!')).toBeNull();
      expect(screen.queryByTestId('orders.help.button')).toBeNull();

      // Once the backend answers that there are none, the empty view says so.
      backend.answer('getMisPedidos', { result: 1, pedidos: [] });
      await comeBack();
      expect(screen.getByText('¡No tienes pedidos!')).toBeTruthy();
    },
  );

  // An empty answer counts as known data, just like a list. The failure that follows keeps it,
  // where the same failure on a first visit would show "Fallo de conexión".
  test('no reply after the backend said there are no orders keeps the empty view', async () => {
    renderShop();
    openAccount();
    backend.answer('getMisPedidos', { result: 1, pedidos: [] });
    fireEvent.press(screen.getByTestId('account.orders.button'));
    expect(await screen.findByText('¡No tienes pedidos!')).toBeTruthy();
    backend.noReply('getMisPedidos');
    await comeBack();
    expect(screen.getByText('¡No tienes pedidos!')).toBeTruthy();
    expect(screen.queryByText('Fallo de conexión')).toBeNull();
  });

  test('a first load that fails after signing out shows nothing on the way out', async () => {
    const { session } = renderShop();
    openAccount();
    const held = backend.hold('getMisPedidos');
    fireEvent.press(screen.getByTestId('account.orders.button'));
    expect(screen.getByTestId('busy.overlay')).toBeTruthy();
    // The splash that follows runs its own clock; it is not under test here.
    jest.useFakeTimers();
    try {
      // Signing out comes before the failure, so the error reaches a screen whose session is
      // already gone.
      act(() => session.dispatch({ type: 'sign-out' }));
      held.fail();
      // Each empty async `act` lets waiting promise callbacks run. Ten rounds give the failed
      // request's chain room to finish without moving the fake clock.
      for (let i = 0; i < 10; i++) await act(async () => {});
      // Long enough for a toast to be drawn, short of the splash's next step.
      act(() => jest.advanceTimersByTime(50));
      expect(session.state.logged).toBe(false);
      expect(screen.getByTestId('splash.screen')).toBeTruthy();
      expect(screen.queryByText('Fallo de conexión')).toBeNull();
    } finally {
      // Unmounted while the clock is still fake, so the splash's timers do not meet the real one.
      // It stands in `finally` so that a failed check cannot leave fake timers to the next test.
      screen.unmount();
      jest.useRealTimers();
    }
  });

  test.each(refused)('%s on the first visit: the empty view, silently', async (_name, fail) => {
    renderShop();
    openAccount();
    fail(backend);
    fireEvent.press(screen.getByTestId('account.orders.button'));
    expect(await screen.findByText('¡No tienes pedidos!')).toBeTruthy();
    expect(
      screen.getByText(
        'Aún no has realizado ningún pedido. Cuando lo hagas, tus compras aparecerán aquí',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('orders.help.button')).toBeNull();
    expect(screen.queryByText('Has llegado al final de tus pedidos ')).toBeNull();
    expect(screen.queryByText('Fallo de conexión')).toBeNull();
    expect(screen.queryByText(/No hay pedidos hoy|Sesión caducada/)).toBeNull();
  });

  test.each(failures)('%s on a later visit keeps the last list, silently', async (_name, fail) => {
    renderShop();
    await openOrders(backend, [first]);
    fail(backend);
    await comeBack();
    expect(shownOrders()).toEqual(['orders.order.9001']);
    expect(screen.queryByText('Fallo de conexión')).toBeNull();
    expect(screen.queryByText(/No hay pedidos hoy|Sesión caducada/)).toBeNull();
  });

  // A success without orders is an answer too, so the old list must go. `pedidos` may be empty,
  // null or absent, and the result may be the text '1'.
  test.each([
    ['an empty list', { result: 1, pedidos: [] }],
    ['pedidos null', { result: 1, pedidos: null }],
    ['no pedidos', { result: '1' }],
  ])('a success with %s replaces the list shown before by the empty view', async (_n, reply) => {
    renderShop();
    await openOrders(backend, [first]);
    backend.answer('getMisPedidos', reply);
    await comeBack();
    expect(screen.getByText('¡No tienes pedidos!')).toBeTruthy();
  });
});

describe('help', () => {
  // The number is encoded but not tidied: in '+1 809-555' the plus becomes %2B and the space %20,
  // while the hyphen stays. An empty number still opens the link, without an alert.
  test.each([
    ['18095550000', 'whatsapp://send?phone=18095550000'],
    ['+1 809-555', 'whatsapp://send?phone=%2B1%20809-555'],
    ['', 'whatsapp://send?phone='],
  ])('"Ayuda" opens the chat with %j', async (telefonoAyudaPedidos, link) => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    renderShop({ telefonoAyudaPedidos });
    await openOrders(backend, [first]);
    fireEvent.press(screen.getByTestId('orders.help.button'));
    await settle();
    expect(open).toHaveBeenCalledWith(link);
    expect(alert).not.toHaveBeenCalled();
  });

  test('without WhatsApp: the alert, and the list stays', async () => {
    jest.spyOn(links, 'open').mockResolvedValue(false);
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    renderShop({ telefonoAyudaPedidos: '18095550000' });
    await openOrders(backend, [first]);
    fireEvent.press(screen.getByTestId('orders.help.button'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Error', 'No se puede abrir WhatsApp');
    expect(shownOrders()).toEqual(['orders.order.9001']);
    // Still one request: the failed link and its alert did not make the history load again.
    expect(backend.sent('getMisPedidos')).toHaveLength(1);
  });
});
