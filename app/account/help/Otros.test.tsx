/*
 * Checks the others menu inside the rendered shop: its rows and header, the route and params that
 * a press on each row leads to, and that the links come from the current session. Each test opens
 * the menu through openOtros, presses rows by testID and reads the resulting route from
 * shop.current(). The fetch fake and the console spy are set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderShop, settle } from './help.testing';
import { installFetchFake } from '../../../jest/fetchFake';

// The page is another screen's work: a stand-in shows what it was opened with.
function mockScreen(name: string) {
  return jest
    .requireActual<typeof import('../../../jest/ScreenStandIn')>('../../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../../catalogue/pages/PaginaInternaTerminos', () => mockScreen('PaginaInternaTerminos'));

/**
 * The two addresses differ, so a row that passed the other row's link would fail.
 */
const links = {
  url_condiciones: 'https://example.test/terminos',
  url_mifarmacia: 'https://example.test/mi-farmacia',
};

let logSpy: jest.SpyInstance;
beforeEach(() => {
  installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending work ends first, while console.log is still silenced.
  await settle();
  logSpy.mockRestore();
});

function openOtros(state = {}) {
  // The given state is spread last, so a test can override either link.
  const shop = renderShop({ ...links, ...state });
  shop.open({ screen: 'Otros' });
  return shop;
}

test('three rows under the title "Otros", with nothing beside the title', () => {
  openOtros();
  expect(screen.getByTestId('header.title.text').props.children).toBe('Otros');
  expect(screen.queryByTestId('header.back.button')).toBeNull();
  expect(screen.queryByTestId('header.bell.button')).toBeNull();
  for (const label of ['Términos y condiciones', 'Mi farmacia', 'Contacta']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

test.each([
  [
    'otros.terminos.row',
    'PaginaInternaTerminos',
    { url: links.url_condiciones, titulo: 'Términos y condiciones' },
  ],
  [
    'otros.mifarmacia.row',
    'PaginaInternaTerminos',
    { url: links.url_mifarmacia, titulo: 'Mi farmacia' },
  ],
  ['otros.contacto.row', 'Contacto', undefined],
])('%s opens %s with %j', (row, route, params) => {
  // The contact row has undefined as params because it navigates with the route name alone.
  const shop = openOtros();
  fireEvent.press(screen.getByTestId(row));
  expect(shop.current()?.name).toBe(route);
  expect(shop.current()?.params).toEqual(params);
});

test('a press passes the link that the latest refresh brought, empty ones included', () => {
  const shop = openOtros();
  // act flushes the render caused by the dispatch, so the press below uses a handler built from
  // the new links.
  act(() =>
    shop.session.dispatch({
      type: 'resfresData',
      data: {
        result: 1,
        datosUsuario: { url_condiciones: 'https://example.test/terminos-2', url_mifarmacia: '' },
      },
    }),
  );
  fireEvent.press(screen.getByTestId('otros.terminos.row'));
  expect(shop.current()?.params).toEqual({
    url: 'https://example.test/terminos-2',
    titulo: 'Términos y condiciones',
  });
  // The first press left the menu, so it is opened again before the second row is pressed.
  shop.open({ screen: 'Otros' });
  fireEvent.press(screen.getByTestId('otros.mifarmacia.row'));
  expect(shop.current()?.params).toEqual({ url: '', titulo: 'Mi farmacia' });
});
