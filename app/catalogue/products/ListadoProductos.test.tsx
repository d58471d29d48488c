/*
 * Drives the product list through the real signed menu and navigation, with the network replaced
 * by a fake whose replies a test can answer, refuse, lose or hold. Most tests set a reply first,
 * then search from the home header, let the reply land with `settle`, and read the grid back as a
 * list of ids in drawn order. The filter sheet has two layers of state, a pending choice and an
 * applied one, and the sort and price tests check when one becomes the other. The last groups feed
 * the grid made-up measurements, because nothing is laid out under test and the grid draws
 * according to its window.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { product } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import AppSignedMenu from '../../shell/AppSignedMenu';
import { inShop, type ProductListQuery, type SignedStackParamList } from '../../shell/navigation';
import { emptyUserState, type SessionState } from '../../shell/session';
import type { Product } from '../../shell/types';
import { AZUL, GRIS4 } from '../../ui/colors';
import { toastColour } from '../../ui/testToast';
import * as addButtonModule from './AddButton';
import { layOut, touch } from './sliderGestures.testing';

// Products that differ by their price; the list shows what it was sent.
const priced = (id: number, precio: Product['precio']) =>
  product({ id, precio, pvp: precio, stock: 3 });

// In the backend's order: prices as numbers and texts, one under 1, one over 300, two at 80, and
// one that is no number.
const catalogue = [
  priced(1, 120),
  priced(2, '0.50'),
  priced(3, 'consultar'),
  priced(4, '80'),
  priced(5, 450),
  priced(6, 80),
  priced(7, 20),
  priced(8, '300'),
  priced(9, 150),
  priced(10, 1),
];
/**
 * Ids go through `Number` here and in `shownIds`, so the two lists compare equal whether an id is
 * held as a number or as text.
 */
const allIds = catalogue.map((p) => Number(p.id));
/**
 * These ids do not occur in `catalogue`, so the ids on the screen tell which of two replies is
 * being shown.
 */
const otherQuery = [priced(21, 5), priced(22, 6)];

/**
 * The three ids differ from each other so that a request body built from the wrong one fails: the
 * load must carry 31 as `userweb_id` and 7 as `idfarmacia`.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: { ...emptyUserState, user_id: 5, userweb_id: 31, idfarmacia: 7 },
};

const DANGER = 'rgb(211, 47, 47)';

/**
 * Taken from the query's return type, so the node type follows the testing library without a
 * separate import.
 */
type TestNode = ReturnType<typeof screen.getByTestId>;

/**
 * Replaced before each test, so replies set and requests recorded in one test do not reach the
 * next.
 */
let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound when the module loads, before `beforeEach` puts the spy in place. Taken inside the mock
 * instead, `console.error` would be the mock itself and would call itself without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // The type check comes first because `console.error` can be given an Error or another object,
    // which has no `startsWith`.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  // Replies still under way land while the console mocks are in place; restoring first would let
  // their lines through to the output.
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

/**
 * Mounts the signed menu in its own navigation container and returns what `renderApp` gives plus
 * two helpers: `route` reads the current route at the moment of the call, and `openList` goes
 * straight to the list with a given query, without the header search.
 */
function renderShop() {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState: shopState,
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  const route = () => ref.getCurrentRoute();
  // Navigation changes state outside any fired event, so it needs its own `act` for the screen to
  // be up to date when the call returns.
  const openList = (query: ProductListQuery) =>
    act(() => ref.navigate('AppSigned', inShop('ListadoProductos', query)));
  return { ...utils, route, openList };
}

// Lets the fetch fake's replies reach the screen.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Types into the home header and submits, which opens the list and starts its load. The reply must
 * be set up before this call, since the request goes out within it; with a held reply it returns
 * while the list is still busy.
 */
async function searchFromHome(text: string) {
  const input = screen.getByTestId('header.search.input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
  await settle();
}

/**
 * Scopes queries to the list screen, since other screens may stay mounted. When the list is not
 * mounted `getByTestId` throws, so an empty result from `shownIds` means an empty list and not a
 * wrong screen.
 */
const list = () => within(screen.getByTestId('list.screen'));
/**
 * Reads the id out of each tile's testID: `product.7.open.button` splits at the dots into a second
 * part "7", giving 7. The ids come in tree order, so comparing arrays also checks the order of the
 * grid.
 */
const shownIds = () =>
  list()
    .queryAllByTestId(/^product\..+\.open\.button$/)
    .map((tile) => Number(String(tile.props.testID).split('.')[1]));
const busy = () => list().queryByTestId('busy.overlay') !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Presses the filter button, so the sheet must be closed when this is called. A section header
 * toggles, hence the look at `expanded`: pressing one that is already open would close it. Tests
 * that switch section with the sheet open press the header directly.
 */
function openSection(section: 'orden' | 'precio') {
  press('list.filter.button');
  const header = screen.getByTestId(`list.${section}.section.button`);
  if (!header.props.accessibilityState?.expanded) fireEvent.press(header);
}

// Drags a thumb of the sheet's slider by whole steps (the area gives one point a step).
function dragThumb(thumb: 'min' | 'max', steps: number) {
  // The slider has to be measured before a touch can be turned into a price. On a fresh slider the
  // thumbs stand at 1 and 300 and moves are relative, so `dragThumb('min', 19)` gives 20 and
  // `dragThumb('max', -150)` gives 150.
  layOut(screen.getByTestId('slider.area'));
  touch(screen.getByTestId(`slider.${thumb}.thumb`))
    .moveBy(steps)
    .lift();
}

/**
 * Returns the raw text, spaces included. With no pending range the count is empty and two spaces
 * remain between the words, which is why the expected label looks odd.
 */
const applyLabel = () =>
  within(screen.getByTestId('list.apply.button')).getByText(/MOSTRAR/).props.children;
/**
 * The button's colour tells whether a pending range is marked: AZUL when it is, GRIS4 when it is
 * not. The style can be a nested array, so it is flattened before reading.
 */
const applyColour = () =>
  StyleSheet.flatten(screen.getByTestId('list.apply.button').props.style).backgroundColor;

/**
 * The usual starting point: the shop with a loaded list. The reply is set after rendering but
 * before the search, because the search is what sends the request.
 */
async function listFromHome(products: Product[] = catalogue, text = 'crema') {
  const utils = renderShop();
  backend.answer('getProductos', { result: 1, productos: products });
  await searchFromHome(text);
  return utils;
}

describe('loading', () => {
  test('a search from the home header loads its products on focus, in the backend order', async () => {
    const { route } = renderShop();
    // Holding the reply keeps the load open, so the busy overlay and the empty grid can be checked
    // between request and answer.
    const held = backend.hold('getProductos');
    await searchFromHome('ibuprofeno 400');

    expect(route()?.name).toBe('ListadoProductos');
    // Comparing the whole array also proves that a single request went out for the focus.
    expect(backend.sent('getProductos')).toEqual([
      { userweb_id: 31, categoria: 'buscar_texto', subcategoria: 'ibuprofeno 400', idfarmacia: 7 },
    ]);
    expect(busy()).toBe(true);
    expect(shownIds()).toEqual([]);

    held.release({ result: 1, productos: catalogue });
    await settle();
    expect(busy()).toBe(false);
    expect(shownIds()).toEqual(allIds);
    // The header's text travels in the route's query and is not copied into the list's own box.
    expect(screen.getByTestId('list.search.input').props.value).toBe('');
  });

  test('an empty search from the home header is sent as the empty text', async () => {
    renderShop();
    await searchFromHome('');
    expect(backend.sent('getProductos')[0]).toMatchObject({ subcategoria: '' });
  });

  test('every return to the list loads afresh', async () => {
    await listFromHome();
    press('list.back.button');
    backend.answer('getProductos', { result: 1, productos: otherQuery });
    await searchFromHome('gasas');
    expect(backend.sent('getProductos').map((body) => body.subcategoria)).toEqual([
      'crema',
      'gasas',
    ]);
    expect(shownIds()).toEqual([21, 22]);
  });

  test.each<[string, (fake: FetchFake) => void]>([
    ['result 0', (fake) => fake.refuse('getProductos', 0, 'No hay productos')],
    ['result -2', (fake) => fake.refuse('getProductos', -2, 'Sesión caducada')],
  ])('a load with %s shows nothing of the previous query, and no message', async (_, fail) => {
    // A full list comes first, so products left over from the earlier query would show up after
    // the failed one.
    await listFromHome();
    expect(shownIds()).toHaveLength(catalogue.length);
    press('list.back.button');
    fail(backend);
    await searchFromHome('gasas');

    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('-- No se han encontrado productos --')).toBeOnTheScreen();
    expect(screen.queryByText(/No hay productos|Sesión caducada|Fallo de conexión/)).toBeNull();

    // Nor does a later apply bring them back.
    openSection('orden');
    // Applying a sort rebuilds the grid from the products the screen holds. Clearing just the
    // drawn grid would pass the checks above and fail here.
    press('list.sort.1.row');
    press('list.apply.button');
    expect(shownIds()).toEqual([]);
  });

  test.each<[string, (fake: FetchFake) => void]>([
    ['no reply', (fake) => fake.noReply('getProductos')],
    ['a reply that is no JSON', (fake) => fake.html('getProductos')],
  ])('a load with %s says the connection failed, not that nothing was found', async (_, fail) => {
    // Unlike a refusal, a lost or unreadable reply says nothing about the products, so the screen
    // must show the connection toast and leave out the "nothing found" text.
    await listFromHome();
    press('list.back.button');
    fail(backend);
    await searchFromHome('gasas');

    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(toastColour(await screen.findByText('Fallo de conexión'))).toBe(DANGER);
    expect(screen.queryByText('-- No se han encontrado productos --')).toBeNull();
    openSection('orden');
    press('list.sort.1.row');
    press('list.apply.button');
    expect(shownIds()).toEqual([]);
    // Applying a sort to the empty grid must not turn the failed load into a "nothing found".
    expect(screen.queryByText('-- No se han encontrado productos --')).toBeNull();
  });

  test('a search in the list’s own box that gets no reply says the connection failed', async () => {
    await listFromHome();
    backend.noReply('getProductos');
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'gasas');
    press('list.search.button');
    await settle();
    expect(toastColour(await screen.findByText('Fallo de conexión'))).toBe(DANGER);
    expect(screen.queryByText('-- No se han encontrado productos --')).toBeNull();

    // A reply without products still says that nothing was found.
    backend.answer('getProductos', { result: 1, productos: [] });
    press('list.search.button');
    await settle();
    expect(screen.getByText('-- No se han encontrado productos --')).toBeOnTheScreen();
  });

  test('a null entry of the products counts as absent', async () => {
    // The cast goes through `unknown` because `Product[]` does not admit null entries, which the
    // backend's JSON can still hold.
    await listFromHome([null, priced(1, 5), null, priced(2, '7')] as unknown as Product[]);
    expect(shownIds()).toEqual([1, 2]);
  });

  test.each([
    ['a name', { nombre: { es: 'Crema' } }],
    ['a list price', { pvp: { valor: '12.00' }, dto: 10 }],
  ])('a product whose %s is a record leaves the others on the screen', async (_, member) => {
    // `dto: 10` makes `hasDiscount` true for the second case, so a list price is there to be
    // shown. Given a record, `priceText` would yield "$[object Object]", the text the last check
    // rules out.
    await listFromHome([priced(1, 5), { ...priced(2, 7), ...member }, priced(3, 9)] as Product[]);
    expect(screen.queryByTestId('app.failure.view')).toBeNull();
    // Product 2 may be drawn or dropped; the test asks just that its neighbours survive.
    expect(shownIds()).toEqual(expect.arrayContaining([1, 3]));
    expect(screen.getByTestId('product.3.open.button')).toHaveTextContent('Producto 3', {
      exact: false,
    });
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  test('overlapping loads: only the latest reply shows, and busy falls when it ends', async () => {
    renderShop();
    // Each hold is set right before its search, so `first` belongs to the "crema" request and
    // `second` to the "gasas" one.
    const first = backend.hold('getProductos');
    await searchFromHome('crema');
    press('list.back.button');
    const second = backend.hold('getProductos');
    await searchFromHome('gasas');

    first.release({ result: 1, productos: catalogue });
    await settle();
    // The first reply is out of date by now: it must neither fill the grid nor lower the busy
    // flag, which belongs to the load still running.
    expect(busy()).toBe(true);
    expect(shownIds()).toEqual([]);

    second.release({ result: 1, productos: otherQuery });
    await settle();
    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([21, 22]);
  });

  test('a reply of an earlier load landing last changes nothing', async () => {
    renderShop();
    const first = backend.hold('getProductos');
    await searchFromHome('crema');
    press('list.back.button');
    const second = backend.hold('getProductos');
    await searchFromHome('gasas');

    second.release({ result: 1, productos: otherQuery });
    await settle();
    // The late reply arrives with the screen already settled, so what is tested is that it is
    // dropped by the order of the requests and not by the order of arrival.
    first.release({ result: 1, productos: catalogue });
    await settle();
    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([21, 22]);
  });

  test('a load that ends while the sheet is open closes it and resets the pending range', async () => {
    renderShop();
    const held = backend.hold('getProductos');
    await searchFromHome('crema');
    openSection('precio');
    // Moves the pending maximum from 300 to 200, which marks a range even though no products have
    // arrived yet.
    dragThumb('max', -100);
    expect(applyColour()).toBe(AZUL);

    held.release({ result: 1, productos: catalogue });
    await settle();
    expect(screen.queryByTestId('list.apply.button')).toBeNull();
    press('list.filter.button');
    // Grey and without a count, the button shows that the pending 200 went back to 300 along with
    // the closing of the sheet.
    expect(applyColour()).toBe(GRIS4);
    expect(applyLabel()).toBe(' MOSTRAR  RESULTADOS');
  });

  test('the busy flag of an addition falls only when the addition ends', async () => {
    await listFromHome();
    const adding = backend.hold('addToCart');
    press('product.4.add.button');
    expect(busy()).toBe(true);

    // Leaving and coming back runs a whole load meanwhile.
    press('list.back.button');
    backend.answer('getProductos', { result: 1, productos: otherQuery });
    await searchFromHome('gasas');
    // The second load has ended here, yet the addition is still held. A single flag shared by both
    // would have been lowered by the load.
    expect(busy()).toBe(true);

    adding.release({ result: 1, message: 'Añadido', carrito: { total_items: 1 } });
    await settle();
    expect(busy()).toBe(false);
    // The grid comes back once the frame with the reply's changes has been drawn.
    await waitFor(() => expect(shownIds()).toEqual([21, 22]));
    expect(backend.sent('addToCart')).toHaveLength(1);
  });
});

describe('the answer to an addition', () => {
  test('the cart badge is drawn before the grid comes back', async () => {
    await listFromHome();
    backend.answer('addToCart', { result: 1, message: 'Añadido', carrito: { total_items: 1 } });
    // The badge as drawn when each tile of the returning grid renders its add button.
    const badgeAtTiles: (string | null)[] = [];
    // The real component is taken before the spy replaces the export, since the mock calls it to
    // draw the button; reading it from the module inside the mock would recurse.
    const { AddButton } = addButtonModule;
    // Installed after the first grid was drawn, so `badgeAtTiles` records just the tiles of the
    // grid that returns after the addition.
    jest.spyOn(addButtonModule, 'AddButton').mockImplementation((props) => {
      const badge = screen.queryByTestId('tabs.CANASTA.badge');
      badgeAtTiles.push(badge && within(badge).getByText(/\d/).props.children);
      return AddButton(props);
    });
    press('product.4.add.button');
    await settle();

    expect(busy()).toBe(false);
    // The screen is no longer busy but the grid is still absent: this gap is the frame in which
    // the badge gets drawn.
    expect(screen.queryByTestId('list.grid')).toBeNull();
    await waitFor(() => expect(shownIds()).toEqual(allIds));
    // Ten entries for ten tiles: each button of the returning grid rendered once. A tile drawn
    // before the badge would have pushed null, or an older figure, and the set below would differ
    // from '1'.
    expect(badgeAtTiles).toHaveLength(allIds.length);
    expect(new Set(badgeAtTiles)).toEqual(new Set(['1']));
  });
});

describe('the list’s own search', () => {
  test('loads results in place and keeps its text; typing keeps the one input', async () => {
    const { route } = await listFromHome();
    const input = screen.getByTestId('list.search.input');
    fireEvent.changeText(input, 'g');
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'ga');
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'gasas');
    // `toBe` compares identity: the same node must survive the typing. An input mounted anew at
    // each keystroke would lose focus and close the keyboard.
    expect(screen.getByTestId('list.search.input')).toBe(input);

    backend.answer('getProductos', { result: 1, productos: otherQuery });
    press('list.search.button');
    await settle();
    // Index 0 is the request of the header search; index 1 is the one sent from the list's own
    // box.
    expect(backend.sent('getProductos')[1]).toEqual({
      userweb_id: 31,
      categoria: 'buscar_texto',
      subcategoria: 'gasas',
      idfarmacia: 7,
    });
    expect(shownIds()).toEqual([21, 22]);
    expect(screen.getByTestId('list.search.input').props.value).toBe('gasas');
    // The route's query stays as it was.
    expect(route()?.params).toMatchObject({ buscarSub: 'crema', volver: 'INICIO' });
  });

  test('an empty box is sent as the empty text, from the submit key', async () => {
    await listFromHome();
    backend.answer('getProductos', { result: 1, productos: otherQuery });
    fireEvent(screen.getByTestId('list.search.input'), 'submitEditing');
    await settle();
    expect(backend.sent('getProductos')[1]).toMatchObject({ subcategoria: '' });
  });

  // A search typed while the focus's load still runs: both requests are out, and whichever
  // reply is the latest request's decides what shows, in either order of arrival.
  async function searchDuringLoad() {
    // Leaves two requests open, the focus's load for "crema" and the search for "protector", and
    // returns both holds so that each test picks the order in which they are answered.
    renderShop();
    const load = backend.hold('getProductos');
    await searchFromHome('crema');
    expect(busy()).toBe(true);
    const search = backend.hold('getProductos');
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'protector');
    press('list.search.button');
    await settle();
    expect(backend.sent('getProductos')).toHaveLength(2);
    expect(backend.sent('getProductos')[1]).toEqual({
      userweb_id: 31,
      categoria: 'buscar_texto',
      subcategoria: 'protector',
      idfarmacia: 7,
    });
    return { load, search };
  }

  test('a search while a load runs is sent; the load’s reply landing first shows nothing', async () => {
    const { load, search } = await searchDuringLoad();
    load.release({ result: 1, productos: catalogue });
    await settle();
    // The load's answer is already superseded, so the list stays busy and empty until the search
    // has its own.
    expect(busy()).toBe(true);
    expect(shownIds()).toEqual([]);

    search.release({ result: 1, productos: otherQuery });
    await settle();
    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([21, 22]);
    expect(screen.getByTestId('list.search.input').props.value).toBe('protector');
  });

  test('a search while a load runs: the load’s reply landing last changes nothing', async () => {
    const { load, search } = await searchDuringLoad();
    search.release({ result: 1, productos: otherQuery });
    await settle();
    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([21, 22]);

    load.release({ result: 1, productos: catalogue });
    await settle();
    expect(busy()).toBe(false);
    expect(shownIds()).toEqual([21, 22]);
    expect(screen.getByTestId('list.search.input').props.value).toBe('protector');
  });

  test('a product opened from the results carries the route’s query, not the search', async () => {
    const { route, session } = await listFromHome();
    backend.answer('getProductos', { result: 1, productos: otherQuery });
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'gasas');
    press('list.search.button');
    await settle();
    press('product.22.open.button');
    expect(session.state.productoSelect).toEqual(otherQuery[1]);
    expect(route()?.name).toBe('ProductoDetail');
    // The whole object is compared, so "gasas" must not appear in any member. `myparams` keeps
    // "crema", the query the list was opened with.
    expect(route()?.params).toEqual({
      producto: otherQuery[1],
      volver: 'ListadoProductos',
      myparams: { buscarCat: 'buscar_texto', buscarSub: 'crema', nombreCat: 'Búsqueda: crema' },
    });
    // Lets whatever the product page started finish inside the test.
    await settle();
  });
});

describe('sort', () => {
  // Prices compare as numbers whether sent as number or text: '0.50' comes before 1, and 450
  // before '300' when descending. Products 4 and 6 both cost 80 and keep the backend's order in
  // both directions. Product 3, whose price is "consultar", goes last both ways instead of being
  // reversed to the front.
  test.each<[1 | 2, string, number[]]>([
    [1, 'Precio ascendente', [2, 10, 7, 4, 6, 1, 9, 8, 5, 3]],
    [2, 'Precio descendente', [5, 8, 9, 1, 4, 6, 7, 10, 2, 3]],
  ])(
    'sort %p alone orders the grid and hides no product, whatever its price',
    async (sort, summary, order) => {
      await listFromHome();
      openSection('orden');
      expect(screen.queryByTestId('list.sort.summary')).toBeNull();
      press(`list.sort.${sort}.row`);
      expect(screen.getByTestId(`list.sort.${sort}.row`).props.accessibilityState.checked).toBe(
        true,
      );
      // Nothing changes until the apply button.
      expect(shownIds()).toEqual(allIds);
      press('list.apply.button');

      expect(screen.queryByTestId('list.apply.button')).toBeNull();
      expect(shownIds()).toEqual(order);
      press('list.filter.button');
      expect(screen.getByTestId('list.sort.summary')).toHaveTextContent(summary);
    },
  );

  test('closing the sheet after marking a sort applies nothing, and the mark stays', async () => {
    await listFromHome();
    openSection('orden');
    press('list.sort.2.row');
    press('list.sheet.close.button');
    expect(shownIds()).toEqual(allIds);

    openSection('orden');
    // The mark is pending state and outlives the sheet, while the summary reflects the applied
    // sort, so here the first is present and the second is not.
    expect(screen.getByTestId('list.sort.2.row').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('list.sort.summary')).toBeNull();
  });

  test('a return to the list shows the backend order while the sort stays applied', async () => {
    await listFromHome();
    openSection('orden');
    press('list.sort.1.row');
    press('list.apply.button');
    press('list.back.button');
    backend.answer('getProductos', { result: 1, productos: catalogue });
    await searchFromHome('crema');

    // A load puts the products in the backend's order without clearing the applied sort, so the
    // grid and the summary differ on purpose at this point.
    expect(shownIds()).toEqual(allIds);
    openSection('orden');
    expect(screen.getByTestId('list.sort.1.row').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('list.sort.summary')).toHaveTextContent('Precio ascendente');
    // Applying with nothing changed leaves the grid as it is.
    press('list.apply.button');
    // The pending sort equals the applied one, so applying does not sort the grid again.
    expect(shownIds()).toEqual(allIds);
  });

  test('the section opens as a layout animation set up before it changes', async () => {
    const seen: boolean[] = [];
    // `configureNext` animates the next layout change, so it has to run before the state update.
    // The mock notes whether the section's first row is on the screen at that moment: false when
    // opening, since the row is not there yet, and true when closing, since it has not gone yet.
    const spy = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation((config) => {
      expect(config).toMatchObject({ duration: 900, update: { springDamping: 0.4 } });
      seen.push(screen.queryByTestId('list.sort.0.row') !== null);
    });
    renderShop().openList({ buscarCat: 'destacados', buscarSub: 'destacados', nombreCat: 'D' });
    press('list.filter.button');
    press('list.orden.section.button');
    press('list.orden.section.button');
    expect(seen).toEqual([false, true]);
    expect(screen.queryByTestId('list.sort.0.row')).toBeNull();
    spy.mockRestore();
    await settle();
  });
});

describe('price range', () => {
  test('a range inside the boundaries cuts the grid, and the button counts the same', async () => {
    await listFromHome();
    openSection('precio');
    expect(applyColour()).toBe(GRIS4);
    expect(applyLabel()).toBe(' MOSTRAR  RESULTADOS');
    expect(screen.queryByTestId('list.reset.button')).toBeNull();

    // From 1 and 300 these drags give 20 and 150. Five products fit: 120, '80', 80, 20 and 150.
    // Both ends are included, as products 7 and 9 stand exactly on them.
    dragThumb('min', 19);
    dragThumb('max', -150);
    expect(applyColour()).toBe(AZUL);
    expect(applyLabel()).toBe(' MOSTRAR 5 RESULTADOS');
    expect(screen.getByTestId('list.reset.button')).toBeOnTheScreen();

    press('list.apply.button');
    expect(shownIds()).toEqual([1, 4, 6, 7, 9]);
    press('list.filter.button');
    expect(screen.getByTestId('list.price.summary')).toHaveTextContent('$20 - $150');
    // The pending maximum went back to 300 and the minimum stayed: 20 to 300 is counted.
    expect(applyLabel()).toBe(' MOSTRAR 7 RESULTADOS');
    // The slider is built afresh at 1 and 300; moving only the upper thumb keeps the minimum.
    fireEvent.press(screen.getByTestId('list.precio.section.button'));
    expect(screen.getByTestId('slider.min.label')).toHaveTextContent('0$');
    // Before it is measured the slider reads 0$; the layout puts its thumbs at 1 and 300. Its
    // labels therefore do not show the pending minimum, which is still 20.
    layOut(screen.getByTestId('slider.area'));
    expect(screen.getByTestId('slider.min.label')).toHaveTextContent('1$');
    expect(screen.getByTestId('slider.max.label')).toHaveTextContent('300$');
    touch(screen.getByTestId('slider.max.thumb')).moveBy(-100).lift();
    press('list.apply.button');
    // The range is now 20 to 200. No product costs between 150 and 200, so the grid repeats the
    // earlier five and it is the summary that shows the new maximum.
    expect(shownIds()).toEqual([1, 4, 6, 7, 9]);
    press('list.filter.button');
    expect(screen.getByTestId('list.price.summary')).toHaveTextContent('$20 - $200');
  });

  // On a fresh slider, 79 and -220 bring both thumbs to 80, leaving the two products at that
  // price; 99 gives a minimum of 100 with no upper limit, so 450 stays in. A minimum above the
  // start drops "consultar", which is no number, while the minimum of 0 keeps it, for ten in all.
  test.each<[string, () => void, string, number[]]>([
    // At the left end the minimum is 0: marked, yet nothing is cut from below.
    [
      'the lower thumb at the left end',
      () => dragThumb('min', -50),
      ' MOSTRAR 10 RESULTADOS',
      allIds,
    ],
    [
      'both thumbs at 80',
      () => (dragThumb('min', 79), dragThumb('max', -220)),
      ' MOSTRAR 2 RESULTADOS',
      [4, 6],
    ],
    [
      'only the lower thumb, at 100',
      () => dragThumb('min', 99),
      ' MOSTRAR 4 RESULTADOS',
      [1, 5, 8, 9],
    ],
  ])('%s: the count and the grid agree', async (_, move, label, ids) => {
    await listFromHome();
    openSection('precio');
    move();
    expect(applyLabel()).toBe(label);
    press('list.apply.button');
    expect(shownIds()).toEqual(ids);
  });

  test('applying 1 to 100 leaves a pending range that cuts nothing', async () => {
    await listFromHome();
    openSection('precio');
    dragThumb('max', -200);
    press('list.apply.button');
    // The maximum of 100 cuts 120, 450, '300', 150 and "consultar". Product 2 at '0.50' stays
    // although it is below 1: a minimum left at 1 cuts nothing.
    expect(shownIds()).toEqual([2, 4, 6, 7, 10]);
    press('list.filter.button');
    // After applying, the pending maximum returns to 300 and the minimum is still 1, which amounts
    // to no range, so the button goes grey while the summary keeps the applied $1 - $100.
    expect(applyColour()).toBe(GRIS4);
    expect(applyLabel()).toBe(' MOSTRAR  RESULTADOS');
    expect(screen.queryByTestId('list.reset.button')).toBeNull();
    expect(screen.getByTestId('list.price.summary')).toHaveTextContent('$1 - $100');
  });

  test('"Restablecer" brings back every product, in the applied order', async () => {
    await listFromHome();
    openSection('orden');
    press('list.sort.2.row');
    // The sheet is already open from the sort, so the header is pressed directly; `openSection`
    // would press the filter button again.
    fireEvent.press(screen.getByTestId('list.precio.section.button'));
    dragThumb('min', 19);
    dragThumb('max', -150);
    press('list.apply.button');
    expect(shownIds()).toEqual([9, 1, 4, 6, 7]);

    openSection('precio');
    dragThumb('max', -10);
    press('list.reset.button');
    expect(screen.queryByTestId('list.apply.button')).toBeNull();
    // Resetting drops the applied range and the pending one together and closes the sheet, but
    // leaves the sort: all ten return, dearest first, with "consultar" at the end.
    expect(shownIds()).toEqual([5, 8, 9, 1, 4, 6, 7, 10, 2, 3]);
    press('list.filter.button');
    expect(screen.getByTestId('list.sort.summary')).toHaveTextContent('Precio descendente');
    expect(screen.queryByTestId('list.price.summary')).toBeNull();
    expect(applyColour()).toBe(GRIS4);
  });
});

describe('back arrow', () => {
  // Each row gives a query and the route expected after the arrow. A non-empty `volver` names the
  // destination. Without one, or with "", featured products and adverts go to INICIO, while a
  // subcategory goes to Categorias, taking `buscarCat` and `nombreCat` but not `buscarSub`.
  test.each<[string, ProductListQuery, string, object | undefined]>([
    [
      'a header search goes back where it was made',
      { buscarCat: 'buscar_texto', buscarSub: 'x', nombreCat: 'Búsqueda: x', volver: 'INICIO' },
      'INICIO',
      undefined,
    ],
    [
      'a home banner goes home',
      { buscarCat: 'dolor', buscarSub: 'cabeza', nombreCat: 'Dolor', volver: 'INICIO' },
      'INICIO',
      undefined,
    ],
    [
      'a search from the category page goes back to it',
      { buscarCat: 'buscar_texto', buscarSub: 'x', nombreCat: 'Búsqueda: x', volver: 'Categorias' },
      'Categorias',
      undefined,
    ],
    [
      'featured products without volver go home',
      { buscarCat: 'destacados', buscarSub: 'destacados', nombreCat: 'Destacados' },
      'INICIO',
      undefined,
    ],
    [
      'an advert with volver "" goes home',
      { buscarCat: 'publicidad', buscarSub: 12, nombreCat: 'Oferta', volver: '' },
      'INICIO',
      undefined,
    ],
    [
      'a subcategory goes to its category page',
      { buscarCat: 'dolor', buscarSub: 'cabeza', nombreCat: 'Cabeza' },
      'Categorias',
      { buscarCat: 'dolor', nombreCat: 'Cabeza' },
    ],
  ])('%s', async (_, query, name, params) => {
    const { route, openList } = renderShop();
    openList(query);
    // Pressed without waiting for the load, so the arrow has to work from the query alone; the
    // closing `settle` lets that request end.
    press('list.back.button');
    expect(route()?.name).toBe(name);
    expect(route()?.params).toEqual(params);
    await settle();
  });
});

// The grid as a phone lays it out: a window `height` high and rows `row` high, each row
// measured as it is drawn.
function layOutGrid(row: number, height: number, rows: number) {
  // Sends the grid the events a device would: its own height, its content height, then one layout
  // per row at `i * row`. The list uses these to work out which rows fall in its window.
  const grid = screen.getByTestId('list.grid');
  // Picks the row wrappers as nodes with an `onLayout` and no testID. Just host nodes, whose type
  // is a string, are kept: a component and the host it renders can carry the same handler, which
  // would count a row twice and shift the offsets of those after it.
  const measureRows = () =>
    grid
      .findAll(
        (node: TestNode) => node.props.onLayout !== undefined && node.props.testID === undefined,
      )
      .filter((node: TestNode) => typeof node.type === 'string')
      .forEach((cell: TestNode, i: number) =>
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: i * row, width: 390, height: row } },
        }),
      );
  // One `act` around all the events, so the grid has its height, content and rows before the test
  // goes on.
  act(() => {
    fireEvent(grid, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    fireEvent(grid, 'contentSizeChange', 390, rows * row);
    measureRows();
  });
  return grid;
}

describe('long lists', () => {
  const products = (count: number) =>
    Array.from({ length: count }, (_, i) => priced(1000 + i, 10 + (i % 300)));
  // Four rows of three reach into a window 700 high.
  const row = 180;
  // 700 / 180 is about 3.9, rounded up to 4 rows, so 12 tiles are in view and the limit below is
  // 24.
  const inView = 3 * Math.ceil(700 / row);

  test.each([20, 2000])(
    'a list of %i products draws at most twice the tiles in view',
    async (count) => {
      await listFromHome(products(count));
      layOutGrid(row, 700, Math.ceil(count / 3));
      // The first batch holds five rows; the grid then draws on to fill its window.
      await waitFor(() => expect(shownIds().length).toBeGreaterThan(Math.min(count - 1, 15)));
      // The 20 products are under 24 in any case; it is the list of 2000 that shows the grid does
      // not draw everything.
      expect(shownIds().length).toBeLessThanOrEqual(2 * inView);
    },
  );
});

describe('entry animation', () => {
  // Ninety products in rows of three make the 30 rows that `scrollDown` reports.
  const many = Array.from({ length: 90 }, (_, i) => priced(100 + i, 10 + i));
  // The entry's delay, or undefined for a tile drawn without the animation.
  const delayOf = (id: number) => {
    // Climbs from the tile's button to the nearest ancestor with a `delay`. A tile drawn without
    // the animation has none, so the climb ends past the root and the result is undefined.
    let node = screen.getByTestId(`product.${id}.open.button`).parent;
    while (node && node.props.delay === undefined) node = node.parent;
    return node?.props.delay;
  };
  // The expected delays grow by 100 per tile in drawn order, not per row: 0, 100, 200 for the
  // first row and 300 for the first tile of the second.
  const staggered = (ids: number[]) => ids.map((_, i) => 100 * i);
  const row = 180;

  // The grid measures its rows as they are drawn (a phone would report these), then scrolls
  // twenty rows down.
  async function scrollDown() {
    const grid = layOutGrid(row, 700, 30);
    await settle();
    act(() => {
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: 20 * row },
          contentSize: { width: 390, height: 30 * row },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
    await settle();
  }

  test('the first render enters tile after tile; tiles drawn later, as the grid scrolls, show at once', async () => {
    await listFromHome(many);
    const first = shownIds();
    expect(first.length).toBeGreaterThan(3);
    expect(first.map(delayOf)).toEqual(staggered(first));

    await scrollDown();
    // Tiles of the first render may still be mounted after the scroll and keep their delay, so
    // they are left out.
    const later = shownIds().filter((id) => !first.includes(id));
    expect(later.length).toBeGreaterThan(0);
    expect(later.map(delayOf)).toEqual(later.map(() => undefined));
  });

  test('a grid drawn anew, after a new load, enters again', async () => {
    await listFromHome(many);
    await scrollDown();
    backend.answer('getProductos', { result: 1, productos: many });
    fireEvent.changeText(screen.getByTestId('list.search.input'), 'gasas');
    press('list.search.button');
    await settle();

    const drawn = shownIds();
    // The grid starts again from the first product and not from where it was scrolled to, and the
    // delays count from 0 once more.
    expect(drawn[0]).toBe(100);
    expect(drawn.map(delayOf)).toEqual(staggered(drawn));
  });
});
