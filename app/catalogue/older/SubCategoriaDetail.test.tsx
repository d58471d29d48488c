/*
 * Drives the older subcategory page inside the signed-in shop, from the stored category tree and
 * scripted backend replies to what is on screen. A test stores its tree and scripts its reply
 * before it opens the page, because opening sends the request. Fake timers move the search delay,
 * the toasts and the animations, so time passes only when a test lets it. The backend fake and the
 * console spies are set up anew for each test, and the requests sent are checked as well as the
 * texts, the session state and the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { product } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderSignedMenu } from '../../../jest/signedShop';
import { emptyUserState, type SessionState } from '../../shell/session';
import { CATEGORIAS_KEY } from '../../shell/storage';
import type { Cart, CategoryTree, Product } from '../../shell/types';
import { toastColour } from '../../ui/testToast';

type TestNode = ReturnType<typeof screen.getByText>;

/**
 * The two toast colours are what tells success from failure here; the tests compare them with what
 * `toastColour` reads from a text.
 */
const DANGER = 'rgb(211, 47, 47)';
const SUCCESS = '#b43bc4';

// The older screens' products: all at the same price.
const older = { precio: 5, pvp: 5, stock: 3 };
/**
 * The ids are what `gridNames` returns, as strings, so the tests tell the cells apart by them even
 * where a name is absent.
 */
const ibuprofeno = product({ ...older, id: 1, nombre: 'Ibuprofeno 400' });
const paracetamol = product({ ...older, id: 2, nombre: 'Paracetamol 1 g' });
/**
 * Has no name, so the search must pass over it without failing on the undefined value.
 */
const sinNombre = product({ ...older, id: 3, nombre: undefined });
/**
 * Holds the searched word in the middle of its name, so a filter that looked only at the start of
 * names would lose it.
 */
const ibuprofenoGel = product({ ...older, id: 4, nombre: 'Gel de ibuprofeno' });
/**
 * Stays out of `loaded`, so seeing it, or not, tells which reply the page applied.
 */
const crema = product({ ...older, id: 6, nombre: 'Crema de árnica' });
const loaded = [ibuprofeno, paracetamol, sinNombre, ibuprofenoGel];

/**
 * The subcategories have empty product lists, so a product seen on the page can only have come
 * from a reply. The order of the keys matters too: `espalda` is second and `muscular` third, which
 * the scroll offsets below rely on.
 */
const tree: CategoryTree = {
  dolor: {
    nombre: 'Dolor',
    imagen: '',
    icono: '',
    subcategorias: {
      cabeza: { nombre: 'Dolor de cabeza', productos: [] },
      espalda: { nombre: 'Espalda', productos: [] },
      muscular: { nombre: 'Muscular', productos: [] },
    },
  },
};

/**
 * The count of 2 is the badge that a failed add must leave as it is.
 */
const startCart: Cart = { total_items: 2, total_price: 10, lineas: [] };

/**
 * The ids of the user are the ones expected back in the request bodies: `w7` as `userweb_id` and
 * `f3` as `idfarmacia`.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: { ...emptyUserState, user_id: 'c1', userweb_id: 'w7', idfarmacia: 'f3' },
  carrito: startCart,
};

function renderShop() {
  const shop = renderSignedMenu(shopState);
  // Opening the page again with other keys starts another load, which the overlapping and return
  // tests build on.
  const openSub = (index_subcat = 'cabeza', index_cat = 'dolor') =>
    shop.open({ screen: 'SubCategoriaDetail', params: { index_cat, index_subcat } });
  return { ...shop, openSub };
}

/**
 * Returns the promise of the write, which a test awaits before it renders; otherwise the page
 * could read the storage before the tree is there.
 */
const storeTree = (stored: unknown) => AsyncStorage.setItem(CATEGORIAS_KEY, JSON.stringify(stored));
const products = (list: Product[], message = 'Productos cargados') => ({
  result: 1,
  message,
  productos: list,
});
const EMPTY = '-- No hemos encontrado la subproductos --';
// The texts of the toasts on show: those on a toast's colour, in any of the app's hosts.
const toastTexts = () =>
  screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'Text')
    .filter((text: TestNode) => [SUCCESS, DANGER].includes(String(toastColour(text))))
    .map((text: TestNode) => text.props.children);
/**
 * A function, not a held node, so each use finds the input as it is after the last render.
 */
const search = () => screen.getByTestId('subcat.search.input');
// The names in the grid, in the order drawn; a cell without a name shows as its id.
const gridNames = () =>
  screen
    .getByTestId('subcat.grid')
    .findAll(
      (node: TestNode) =>
        typeof node.props.testID === 'string' && /\.open\.button$/.test(node.props.testID),
    )
    .filter((node: TestNode) => typeof node.type === 'string')
    .map((node: TestNode) => node.props.testID.split('.')[2]);

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound before the spy replaces `console.error`. Taken from inside the mock instead, it would be
 * the mock itself and call itself without end.
 */
const showError = console.error.bind(console);
beforeEach(async () => {
  // The search delay and the entry animations run on timers; fake ones let each test move
  // through the delay and end the animations inside act.
  jest.useFakeTimers();
  // Storage outlives a test, and a tree left by the one before would spoil the test that needs no
  // stored tree.
  await AsyncStorage.clear();
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only a first argument that is a string with this start is swallowed; anything else goes on
    // to the real console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
// Lets the reads and requests under way end while the screen is still there.
const settle = () =>
  act(async () => {
    // Advancing by 0 moves no clock, but the async form lets pending promises run and fires timers
    // that are already due.
    await jest.advanceTimersByTimeAsync(0);
  });
const wait = (ms: number) =>
  act(async () => {
    // Inside `act`, so that the state changes made by the timers are rendered before the next
    // check.
    await jest.advanceTimersByTimeAsync(ms);
  });
afterEach(async () => {
  // Has to come before the real timers return, as it advances the fake clock.
  await settle();
  // Animations still waiting to start are dropped with the fake clock.
  jest.useRealTimers();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('the load', () => {
  test('all products in the order sent, the success toast, the strip and the heading', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub, session } = renderShop();
    openSub();

    expect(toastColour(await screen.findByText('Productos cargados'))).toBe(SUCCESS);
    // Comparing the whole list also proves that opening the page sent one request and no more.
    expect(backend.sent('getProductos')).toEqual([
      { userweb_id: 'w7', categoria: 'dolor', subcategoria: 'cabeza', idfarmacia: 'f3' },
    ]);
    expect(gridNames()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('Ibuprofeno 400')).toBeOnTheScreen();
    expect(screen.getByTestId('subcat.heading.text')).toHaveTextContent('Dolor de cabeza');
    // The tab name written to the session has a small c in the middle, unlike the route name
    // `SubCategoriaDetail`.
    expect(session.state.currentTab).toBe('SubcategoriaDetail');
    const strip = screen.getByTestId('older.strip');
    // The strip holds the names three times over. Selection goes by key and not by copy, so all
    // three copies of the open subcategory are marked as selected.
    expect(within(strip).getAllByText('Espalda')).toHaveLength(3);
    expect(within(strip).getAllByRole('button', { selected: true })).toHaveLength(3);
  });

  test('each cell comes in 20 ms after the one before it', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    const cells = screen.getByTestId('subcat.grid').findAllByType(Animatable.View);
    // The delay is 20 times the place in the list: 0, 20, 40 and 60 for the four products, with
    // the same duration of 300 for each.
    expect(cells.map((cell: TestNode) => [cell.props.duration, cell.props.delay])).toEqual([
      [300, 0],
      [300, 20],
      [300, 40],
      [300, 60],
    ]);
  });

  test.each([
    ['no reply', () => backend.noReply('getProductos'), 'Fallo de conexión'],
    ['result 0', () => backend.refuse('getProductos', 0, 'Sin productos'), 'Sin productos'],
    [
      'result -2, even with products',
      () =>
        backend.answer('getProductos', {
          result: -2,
          message: 'Sesión caducada',
          productos: [crema],
        }),
      'Sesión caducada',
    ],
  ])('%s on the first load: a danger toast and no products', async (_, script, message) => {
    await storeTree(tree);
    script();
    const { openSub } = renderShop();
    openSub();
    expect(toastColour(await screen.findByText(message))).toBe(DANGER);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // The reply with result -2 carries this product, so its absence shows that the result decides
    // and not the presence of a list.
    expect(screen.queryByText('Crema de árnica')).toBeNull();
  });

  test.each([
    ['no reply', () => backend.noReply('getProductos'), 'Fallo de conexión'],
    ['result -2', () => backend.refuse('getProductos', -2, 'Sesión caducada'), 'Sesión caducada'],
  ])('%s after a load: the products held before stay', async (_, script, message) => {
    await storeTree(tree);
    backend.answer('getProductos', products([crema]));
    const { open, openSub } = renderShop();
    openSub();
    await screen.findByText('Crema de árnica');
    // Going to another screen and back is what triggers the second load. The failing reply is
    // scripted in between, so that it meets that load and not the first.
    open({ screen: 'Cuenta' });
    script();
    openSub();
    expect(toastColour(await screen.findByText(message))).toBe(DANGER);
    // The danger toast and the held product are on screen together: a failure reports itself but
    // does not empty the list.
    expect(screen.getByText('Crema de árnica')).toBeOnTheScreen();
  });

  test.each([
    ['an empty list', { result: 1, message: 'Vacío', productos: [] }],
    ['no list at all', { result: 1, message: 'Vacío' }],
  ])('a success with %s of products shows the empty text', async (_, reply) => {
    await storeTree(tree);
    backend.answer('getProductos', reply);
    const { openSub } = renderShop();
    openSub();
    expect(toastColour(await screen.findByText('Vacío'))).toBe(SUCCESS);
    // The success toast still comes, so an empty or absent list counts as a good load with nothing
    // to show.
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  test.each([
    ['no message', { result: 1, productos: [crema] }],
    ['a null message', { result: 1, message: null, productos: [crema] }],
    ['a refusal without a message', { result: 0 }],
  ])('a reply with %s raises no empty toast', async (_, reply) => {
    await storeTree(tree);
    backend.answer('getProductos', products([crema]));
    const { open, openSub } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    // Past the end of that toast.
    await wait(3000);
    // The first toast must be gone here, or the check at the end could not tell an old toast from
    // a new one.
    expect(toastTexts()).toEqual([]);

    open({ screen: 'Cuenta' });
    backend.answer('getProductos', reply);
    openSub();
    // In the case of the refusal the reply has no products, and this name comes from the list held
    // since the first load.
    await screen.findByText('Crema de árnica');
    // A toast raised after the load shows, alone.
    backend.noReply('addToCart');
    // The failed add gives a toast with a known text. The list of toasts must then hold that text
    // alone, so an empty toast raised by the load would show up beside it.
    fireEvent.press(screen.getByTestId('older.product.6.add.button'));
    await screen.findByText('Fallo de conexión');
    expect(toastTexts()).toEqual(['Fallo de conexión']);
  });

  test('of overlapping loads only the latest applies, whichever ends first', async () => {
    await storeTree(tree);
    const { openSub } = renderShop();
    const first = backend.hold('getProductos');
    openSub('cabeza');
    // Lets the first request get under way before the second reply is held, so each request has
    // its own handle to release.
    await settle();
    const second = backend.hold('getProductos');
    openSub('espalda');
    await settle();

    // The earlier load ends first: the later one still runs.
    first.release(products([crema], 'Cabeza cargada'));
    await settle();
    // The loader must outlast the first reply. A page that ended its loading at any reply would
    // show the products of `cabeza` under the later choice.
    expect(screen.getByText('Por favor, espere')).toBeOnTheScreen();
    second.release(products(loaded, 'Espalda cargada'));
    expect(await screen.findByText('Espalda cargada')).toBeOnTheScreen();
    expect(gridNames()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('subcat.heading.text')).toHaveTextContent('Espalda');
    expect(screen.queryByText('Cabeza cargada')).toBeNull();

    // The later load ends first: the earlier one, landing last, changes nothing.
    const third = backend.hold('getProductos');
    openSub('cabeza');
    await settle();
    const fourth = backend.hold('getProductos');
    openSub('muscular');
    await settle();
    fourth.release(products([crema], 'Muscular cargada'));
    expect(await screen.findByText('Muscular cargada')).toBeOnTheScreen();
    third.release(products(loaded, 'Cabeza otra vez'));
    await settle();
    // The late reply held four products, so a grid with only 6 shows that it was dropped whole;
    // its toast is checked to be absent as well.
    expect(gridNames()).toEqual(['6']);
    expect(screen.getByTestId('subcat.heading.text')).toHaveTextContent('Muscular');
    expect(screen.queryByText('Cabeza otra vez')).toBeNull();
  });

  test('without a stored tree the products still load, without a heading', async () => {
    backend.answer('getProductos', products([crema]));
    const { openSub } = renderShop();
    openSub();
    expect(await screen.findByText('Crema de árnica')).toBeOnTheScreen();
    // The heading and the strip take their names from the tree, while the products come from the
    // backend, so only the first two are empty here.
    expect(screen.getByTestId('subcat.heading.text')).toHaveTextContent('');
    expect(within(screen.getByTestId('older.strip')).queryAllByRole('button')).toEqual([]);
  });

  test('the loader while the products load', async () => {
    await storeTree(tree);
    const held = backend.hold('getProductos');
    const { openSub } = renderShop();
    openSub();
    // Gives the request time to start; the held reply then keeps the page in its loading state
    // until `release`.
    await settle();
    expect(screen.getByText('Por favor, espere')).toBeOnTheScreen();
    held.release(products([crema]));
    expect(await screen.findByText('Crema de árnica')).toBeOnTheScreen();
    expect(screen.queryByText('Por favor, espere')).toBeNull();
  });
});

describe('the search box', () => {
  test('filters by any case 300 ms after the last key; clearing it shows all again', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');

    // The second key comes at 200 ms and starts the delay again. At 499 ms the grid is still whole
    // and at 500 ms it is filtered; a delay counted from the first key would have ended at 300 ms.
    fireEvent.changeText(search(), 'IB');
    await wait(200);
    fireEvent.changeText(search(), 'IBU');
    // The box shows the typed text at once; only the filter waits.
    expect(search().props.value).toBe('IBU');
    await wait(299);
    expect(gridNames()).toEqual(['1', '2', '3', '4']);
    await wait(1);
    // The product without a name is passed over.
    expect(gridNames()).toEqual(['1', '4']);

    fireEvent.changeText(search(), '');
    await wait(300);
    // An empty text lets everything through, the product without a name included.
    expect(gridNames()).toEqual(['1', '2', '3', '4']);
  });

  test('shown cells keep the entry delay of their place in the loaded list', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    fireEvent.changeText(search(), 'gel');
    await wait(300);
    const cells = screen.getByTestId('subcat.grid').findAllByType(Animatable.View);
    // The gel is the only cell left but was fourth in the loaded list, so its delay is 3 times 20,
    // which is 60, and not 0.
    expect(cells.map((cell: TestNode) => cell.props.delay)).toEqual([60]);
  });

  test('leaving and coming back clears the text and loads again, with the toast again', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded, 'Primera carga'));
    const { open, openSub } = renderShop();
    openSub();
    await screen.findByText('Primera carga');
    fireEvent.changeText(search(), 'para');
    await wait(300);
    // Proves that the filter was in force before leaving, so that the full grid afterwards means
    // something.
    expect(gridNames()).toEqual(['2']);

    open({ screen: 'Cuenta' });
    // Another message for the second load, so that its toast cannot be mistaken for the first one.
    backend.answer('getProductos', products(loaded, 'Segunda carga'));
    openSub();
    expect(await screen.findByText('Segunda carga')).toBeOnTheScreen();
    expect(search().props.value).toBe('');
    expect(gridNames()).toEqual(['1', '2', '3', '4']);
    expect(backend.sent('getProductos')).toHaveLength(2);
  });
  test('the filter is cleared with the box: a failed load on return shows every product', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { open, openSub } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    fireEvent.changeText(search(), 'para');
    await wait(300);
    expect(gridNames()).toEqual(['2']);

    open({ screen: 'Cuenta' });
    // The load fails on purpose: the page keeps the four products it held, and only a cleared
    // filter can bring them all back. Were `para` still applied, the grid would show just 2.
    backend.noReply('getProductos');
    openSub();
    expect(await screen.findByText('Fallo de conexión')).toBeOnTheScreen();
    expect(search().props.value).toBe('');
    expect(gridNames()).toEqual(['1', '2', '3', '4']);
  });
});

describe('products', () => {
  test('a tapped product opens the product page with that product', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub, current, session } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    fireEvent.press(screen.getByTestId('older.product.4.open.button'));
    await settle();
    expect(current()?.name).toBe('ProductoDetail');
    // The route gets the whole product and not its id, and the session holds an equal one.
    expect(current()?.params).toEqual({ producto: ibuprofenoGel });
    expect(session.state.productoSelect).toEqual(ibuprofenoGel);
    expect(screen.getByText('Gel de ibuprofeno')).toBeOnTheScreen();
  });

  // The last column is the badge expected afterwards. It stays at 2 in the failures, even where
  // the refused reply carries a cart of 9, and takes the 3 of the cart that came with result 1.
  test.each([
    ['no reply', () => backend.noReply('addToCart'), 'Fallo de conexión', DANGER, '2'],
    ['result 0', () => backend.refuse('addToCart', 0, 'Sin stock'), 'Sin stock', DANGER, '2'],
    [
      'result -2, even with a cart',
      () =>
        backend.answer('addToCart', {
          result: -2,
          message: 'Sesión caducada',
          carrito: { total_items: 9, total_price: 1, lineas: [] },
        }),
      'Sesión caducada',
      DANGER,
      '2',
    ],
    [
      'result 1 with a cart',
      () =>
        backend.answer('addToCart', {
          result: 1,
          message: 'Añadido',
          carrito: { total_items: 3, total_price: 15, lineas: [] },
        }),
      'Añadido',
      SUCCESS,
      '3',
    ],
  ])(
    'the add button, %s: its toast, and the badge as the cart says',
    async (_, script, message, colour, shown) => {
      await storeTree(tree);
      backend.answer('getProductos', products(loaded));
      const { openSub, current } = renderShop();
      openSub();
      await screen.findByText('Productos cargados');
      // Scripted only after the page has loaded, just before the press that sends the request.
      script();
      fireEvent.press(screen.getByTestId('older.product.2.add.button'));
      // Checked right after the press with nothing awaited, so the overlay must be up before the
      // reply comes.
      expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();

      expect(toastColour(await screen.findByText(message))).toBe(colour);
      expect(backend.sent('addToCart')).toEqual([
        { userweb_id: 'w7', product_id: 2, idfarmacia: 'f3', qty: 1 },
      ]);
      expect(screen.getByTestId('tabs.CANASTA.badge')).toHaveTextContent(shown);
      expect(current()?.name).toBe('SubCategoriaDetail');
      // The overlay has to go after a failure too, not just after a success.
      expect(screen.queryByTestId('busy.overlay')).toBeNull();
    },
  );
});

describe('the header and the strip', () => {
  test('the back arrow opens the category page with the category key', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub, current } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    fireEvent.press(screen.getByTestId('header.back.button'));
    await settle();
    expect(current()?.name).toBe('CategoriaDetail');
    expect(current()?.params).toEqual({ index_cat: 'dolor' });
    // `getByText` accepts a single match, so this also shows that the three copies in the strip
    // are no longer found.
    expect(screen.getByText('Espalda')).toBeOnTheScreen();
  });

  test('the menu control does nothing', async () => {
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub, current, session } = renderShop();
    openSub();
    await screen.findByText('Productos cargados');
    // Kept to be compared by identity: any action that made a new state object would fail the
    // test, even one with equal contents.
    const before = session.state;
    fireEvent.press(screen.getByTestId('header.menu.icon'));
    await settle();
    expect(current()?.name).toBe('SubCategoriaDetail');
    expect(session.state).toBe(before);
    expect(backend.sent('getProductos')).toHaveLength(1);
  });

  test('a name in the strip opens that subcategory, and the strip starts at its first copy', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await storeTree(tree);
    backend.answer('getProductos', products(loaded));
    const { openSub, current } = renderShop();
    openSub('espalda');
    await screen.findByText('Productos cargados');
    // The test renderer does no layout, so the size event that starts the scroll is fired by hand.
    fireEvent(screen.getByTestId('older.strip'), 'contentSizeChange', 900, 30);
    // The offset is 50 for each entry before the selected one; `espalda` has one before it.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 50, y: 0, animated: false });

    backend.answer('getProductos', products([crema], 'Muscular cargado'));
    // Presses the last of the three copies, to show that the copy does not matter: the route gets
    // the plain key.
    fireEvent.press(screen.getByTestId('older.strip.2.muscular.button'));
    expect(current()?.params).toEqual({ index_cat: 'dolor', index_subcat: 'muscular' });
    expect(await screen.findByText('Muscular cargado')).toBeOnTheScreen();
    expect(backend.sent('getProductos')[1]).toMatchObject({ subcategoria: 'muscular' });
    expect(screen.getByTestId('subcat.heading.text')).toHaveTextContent('Muscular');
    expect(gridNames()).toEqual(['6']);

    fireEvent(screen.getByTestId('older.strip'), 'contentSizeChange', 900, 30);
    // Two entries come before `muscular`, hence 100. A slider scrolls once in its life and keeps
    // the key it was first given, so this second scroll shows that the strip was mounted anew for
    // the new subcategory.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 100, y: 0, animated: false });
    const selected = within(screen.getByTestId('older.strip')).getAllByRole('button', {
      selected: true,
    });
    expect(selected.map((entry) => entry.props.testID)).toEqual([
      'older.strip.0.muscular.button',
      'older.strip.1.muscular.button',
      'older.strip.2.muscular.button',
    ]);
    // `afterEach` restores only the console spies, so this one, set on the shared prototype, is
    // undone here.
    scrollTo.mockRestore();
  });
});
