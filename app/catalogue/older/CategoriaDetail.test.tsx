/*
 * Drives the older category page inside the signed-in shop: a category tree goes into
 * AsyncStorage, the page is opened by its key, and the tests read the screen, the current route,
 * the session and the requests sent. The tree must be stored before the page opens, because the
 * page reads it from the device and not from the backend. Backend replies are scripted through a
 * fake that is installed anew for each test, and fake timers hold the entry animations. `settle`
 * lets pending reads finish before an assertion or the end of a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Animatable from 'react-native-animatable';

import { product } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderSignedMenu } from '../../../jest/signedShop';
import { emptyUserState, type SessionState } from '../../shell/session';
import { CATEGORIAS_KEY } from '../../shell/storage';
import type { Cart, CategoryTree } from '../../shell/types';
import { toastColour } from '../../ui/testToast';

/**
 * Taken from the query's return type, so it follows the testing library without importing the
 * renderer's own types.
 */
type TestNode = ReturnType<typeof screen.getByText>;

const DANGER = 'rgb(211, 47, 47)';
const SUCCESS = '#b43bc4';

// The older screens' products: all at the same price.
const older = { precio: 5, pvp: 5, stock: 3 };
const ibuprofeno = product({ ...older, id: 1, nombre: 'Ibuprofeno 400' });
const paracetamol = product({ ...older, id: 2, nombre: 'Paracetamol 1 g' });
/**
 * Stored as JSON, an undefined `nombre` vanishes altogether, so the page meets a product that
 * lacks the member.
 */
const sinNombre = product({ ...older, id: 3, nombre: undefined });
const aspirina = product({ ...older, id: 4, nombre: 'Aspirina' });
const naproxeno = product({ ...older, id: 5, nombre: 'Naproxeno' });
const crema = product({ ...older, id: 6, nombre: 'Crema de árnica' });

/**
 * The first subcategory holds five products, two more than the page shows, and its third has no
 * name. The second holds a single one, which covers a block that is not full.
 */
const tree: CategoryTree = {
  dolor: {
    nombre: 'Dolor',
    imagen: '',
    icono: '',
    subcategorias: {
      cabeza: {
        nombre: 'Dolor de cabeza',
        productos: [ibuprofeno, paracetamol, sinNombre, aspirina, naproxeno],
      },
      muscular: { nombre: 'Muscular', productos: [crema] },
    },
  },
};

/**
 * Kept as a constant so that tests can check by reference that a refused add left the very same
 * cart in the session. Its 2 items are what the tab badge shows at the start.
 */
const startCart: Cart = { total_items: 2, total_price: 10, lineas: [] };

/**
 * The three ids differ from each other, so a request that sends one in place of another fails its
 * comparison. `newChanges` starts at 1, which makes 2 a change later on.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: {
    ...emptyUserState,
    user_id: 'c1',
    userweb_id: 'w7',
    idfarmacia: 'f3',
    newChanges: 1,
  },
  carrito: startCart,
};

/**
 * Adds to the shop's own helpers a shortcut that opens the category page by key. Callers store the
 * tree first.
 */
function renderShop() {
  const shop = renderSignedMenu(shopState);
  const openCategory = (index_cat: string) =>
    shop.open({ screen: 'CategoriaDetail', params: { index_cat } });
  return { ...shop, openCategory };
}

const storeTree = (stored: unknown) => AsyncStorage.setItem(CATEGORIAS_KEY, JSON.stringify(stored));
const title = () => screen.getByTestId('header.title.text');
/**
 * A query rather than a get, so it returns null instead of throwing when no badge is shown.
 */
const badge = () => screen.queryByTestId('tabs.CANASTA.badge');
const block = (key: string) => screen.getByTestId(`older.subcategory.${key}`);

/**
 * Assigned anew in `beforeEach`, so a table built while the tests are being declared must reach it
 * through a function.
 */
let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound before any spy is installed. Calling `console.error` from inside the mock would reach the
 * mock again and recurse without end.
 */
const showError = console.error.bind(console);
beforeEach(async () => {
  // The entry animations start on timers; fake ones let each test end them inside act.
  jest.useFakeTimers();
  // Storage outlives a test within this file, so a tree left by an earlier one would otherwise
  // break the rows that expect none.
  await AsyncStorage.clear();
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only lines that begin with this text are dropped; anything else is passed on to the real
    // console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
// Lets the reads and requests under way end while the screen is still there.
const settle = () =>
  act(async () => {
    // Advancing by 0 ms runs the timers already due and lets pending promises continue, without
    // moving the clock towards delayed animations.
    await jest.advanceTimersByTimeAsync(0);
  });
afterEach(async () => {
  // Must come before the return to real timers, because it advances the fake clock. Wrapped in
  // `act`, it also keeps late state updates from landing outside it.
  await settle();
  // Animations still waiting to start are dropped with the fake clock.
  jest.useRealTimers();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('the stored category', () => {
  test('its name as title, each subcategory with its first three products', async () => {
    await storeTree(tree);
    const { openCategory, session } = renderShop();
    openCategory('dolor');
    // Waits for the storage read to end; the synchronous checks below rely on it.
    expect(await screen.findByText('Dolor de cabeza')).toBeOnTheScreen();

    expect(title()).toHaveTextContent('Dolor');
    expect(session.state.currentTab).toBe('CategoriaDetail');
    const cabeza = block('cabeza');
    expect(within(cabeza).getByText('Ibuprofeno 400')).toBeOnTheScreen();
    expect(within(cabeza).getByText('Paracetamol 1 g')).toBeOnTheScreen();
    // The third product has no name to look for, so its button's testID shows that it takes a
    // place among the first three.
    expect(within(cabeza).getByTestId('older.product.3.open.button')).toBeOnTheScreen();
    expect(screen.queryByText('Aspirina')).toBeNull();
    expect(screen.queryByText('Naproxeno')).toBeNull();
    expect(within(block('muscular')).getByText('Crema de árnica')).toBeOnTheScreen();
    // The page shows the stored tree and asks the backend for nothing.
    expect(backend.requests.filter((r) => r.operation !== 'savePushToken')).toEqual([]);
  });

  test('the blocks come in one after another, as do the products in each', async () => {
    await storeTree(tree);
    const { openCategory } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    const delays = (node: TestNode) =>
      node.findAllByType(Animatable.View).map((n: TestNode) => [n.props.duration, n.props.delay]);
    // The nodes come in tree order: the first block with delay 0, its three products with 0, 100
    // and 200, then the second block with 100 and its one product with 0. The product delay starts
    // over in each block, so it counts the place within the block and not within the page.
    expect(delays(screen.getByTestId('older.category.list'))).toEqual([
      [600, 0],
      [600, 0],
      [600, 100],
      [600, 200],
      [600, 100],
      [600, 0],
    ]);
  });

  test.each([
    ['a key that the tree lacks', tree, 'piel'],
    ['a key that differs only in case', tree, 'Dolor'],
    ['no stored tree', undefined, 'dolor'],
    ['a stored empty list', [], 'dolor'],
  ])('%s on the first show: "-- No hay subcategorías --"', async (_, stored, key) => {
    // The row without a tree must skip the write: `JSON.stringify(undefined)` gives undefined,
    // which is not a text that can be stored.
    if (stored !== undefined) await storeTree(stored);
    const { openCategory } = renderShop();
    openCategory(key);
    expect(await screen.findByText('-- No hay subcategorías --')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('');
  });

  test('a key that the tree lacks after a category keeps that category', async () => {
    await storeTree(tree);
    const { openCategory } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    openCategory('piel');
    // Waiting for the text would prove nothing here, as it is on the screen already and would
    // match before the second lookup ended.
    await settle();
    expect(screen.getByText('Dolor de cabeza')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Dolor');
  });

  // The order matters: the page is left first, then the stored tree changes, and only then does
  // `newChanges` go from 1 to 2. The new name can therefore come only from a read made after the
  // page's first one.
  test('a new newChanges while another screen shows reads the tree again', async () => {
    await storeTree(tree);
    const { open, openCategory, session } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    open({ screen: 'Cuenta' });
    await storeTree({ dolor: { ...tree.dolor, nombre: 'Dolor y fiebre' } });
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState, newChanges: 2 },
      }),
    );
    await settle();
    openCategory('dolor');
    // Checked at once, without waiting: the new tree was already read during `settle`, while the
    // other screen was showing.
    expect(title()).toHaveTextContent('Dolor y fiebre');
  });
});

describe('the header', () => {
  test('the back arrow opens the category page without parameters', async () => {
    await storeTree(tree);
    const { openCategory, current } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    fireEvent.press(screen.getByTestId('header.back.button'));
    await settle();
    expect(current()?.name).toBe('Categorias');
    expect(current()?.params).toBeUndefined();
  });

  test('the menu control does nothing', async () => {
    await storeTree(tree);
    const { openCategory, current, session } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    // Held by reference, so the later `toBe` fails if the tap puts any new state object into the
    // session, even one with equal content.
    const before = session.state;
    fireEvent.press(screen.getByTestId('header.menu.icon'));
    expect(current()?.name).toBe('CategoriaDetail');
    expect(session.state).toBe(before);
    expect(screen.getByText('Dolor de cabeza')).toBeOnTheScreen();
  });
});

describe('products and links', () => {
  test.each([
    ['a named product', ibuprofeno],
    ['a product without a name', sinNombre],
  ])('tapping %s opens the product page with it', async (_, tapped) => {
    await storeTree(tree);
    const { openCategory, current, session } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    fireEvent.press(screen.getByTestId(`older.product.${tapped.id}.open.button`));
    await settle();
    expect(current()?.name).toBe('ProductoDetail');
    // `toEqual` treats an undefined member like a missing one. That is why the nameless product
    // still matches after its `nombre` was lost in storage.
    expect(current()?.params).toEqual({ producto: tapped });
    expect(session.state.productoSelect).toEqual(tapped);
    expect(screen.queryByText('-- PRODUCTO NO ENCONTRADO --')).toBeNull();
    expect(screen.getByText('Stock Disponible')).toBeOnTheScreen();
  });

  test('"Ver todos" opens the subcategory page with both keys', async () => {
    await storeTree(tree);
    const { openCategory, current } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    // Scripted before the press, because opening the subcategory page sends the request. Awaiting
    // its message at the end lets that reply arrive within the test.
    backend.answer('getProductos', { result: 1, message: 'Listo', productos: [crema] });
    fireEvent.press(screen.getByTestId('older.subcategory.muscular.all.button'));
    expect(current()?.name).toBe('SubCategoriaDetail');
    expect(current()?.params).toEqual({ index_cat: 'dolor', index_subcat: 'muscular' });
    expect(await screen.findByText('Listo')).toBeOnTheScreen();
  });
});

describe('the add buttons', () => {
  // The scripts are functions because `backend` has no value yet when this table is built. The
  // third row sends a cart of 9 items along with a negative result, to show that the cart of a
  // refused add is not taken over.
  test.each([
    ['no reply', () => backend.noReply('addToCart'), 'Fallo de conexión'],
    ['result 0', () => backend.refuse('addToCart', 0, 'Sin stock'), 'Sin stock'],
    [
      'result -2, even with a cart',
      () =>
        backend.answer('addToCart', {
          result: -2,
          message: 'Sesión caducada',
          carrito: { total_items: 9, total_price: 1, lineas: [] },
        }),
      'Sesión caducada',
    ],
  ])('%s: a danger toast; the cart as it was', async (_, script, message) => {
    script();
    await storeTree(tree);
    const { openCategory, session, current } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    fireEvent.press(screen.getByTestId('older.product.2.add.button'));

    expect(toastColour(await screen.findByText(message))).toBe(DANGER);
    // An identity check: even an equal copy of the cart would fail, so the session must have kept
    // the original object.
    expect(session.state.carrito).toBe(startCart);
    expect(badge()).toHaveTextContent('2');
    expect(current()?.name).toBe('CategoriaDetail');
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
  });

  test('success: the overlay over the blocks while it runs, then the toast and the cart', async () => {
    // The reply is held back until `release`, which leaves the add pending long enough to see the
    // overlay. With an immediate answer it could be gone before the check.
    const held = backend.hold('addToCart');
    await storeTree(tree);
    const { openCategory, current } = renderShop();
    openCategory('dolor');
    await screen.findByText('Dolor de cabeza');
    // Product 6 is in the second block, so the add is tested outside the first subcategory too.
    fireEvent.press(screen.getByTestId('older.product.6.add.button'));

    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
    expect(screen.getByText('Dolor de cabeza')).toBeOnTheScreen();
    expect(current()?.name).toBe('CategoriaDetail');
    // The ids come from the session's user state and only the product from the tap; one press asks
    // for a quantity of 1 and sends exactly one request.
    expect(backend.sent('addToCart')).toEqual([
      { userweb_id: 'w7', product_id: 6, idfarmacia: 'f3', qty: 1 },
    ]);

    held.release({
      result: 1,
      message: 'Añadido',
      carrito: { total_items: 3, total_price: 15, lineas: [] },
    });
    // The toast appears only after the held reply, so waiting for it also ensures that the badge
    // and overlay checks below see the finished add.
    expect(toastColour(await screen.findByText('Añadido'))).toBe(SUCCESS);
    expect(badge()).toHaveTextContent('3');
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
  });
});
