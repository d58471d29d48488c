/*
 * Runs the category grid and the category page inside the signed-in shop, with the tree in
 * AsyncStorage and the backend played by a fetch fake. A test stores a tree, renders the shop,
 * opens a route and settles, so that the storage read has ended before it looks at the screen.
 * Storage has to be filled before the route opens, because the page reads once per key and does
 * not watch storage. The fake, the console spies and the mock call counts are shared by the tests
 * and set up anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import type { Cart, CategoryTree, HomeCategory } from '../../shell/types';
import { MORADO, VERDEOSCURO } from '../../ui/colors';
import { toastColour } from '../../ui/testToast';
import {
  category,
  crema,
  ibuprofeno,
  jarabe,
  paracetamol,
  renderShop,
  settle,
  storeTree,
  tree,
  treeReads,
} from './categories.testing';

/**
 * Both are compared as exact strings with what toastColour returns, so the notation matters as
 * much as the colour.
 */
const DANGER = 'rgb(211, 47, 47)';
const SUCCESS = '#b43bc4';

/**
 * Written out here and not imported from categoryTree, so a changed wording there fails these
 * tests.
 */
const NOT_FOUND = '-- Categoría no encontrada  --';
const WITHOUT_PRODUCTS = '-- Categoría sin productos --';

// The tree after a refresh: one subcategory renamed, one category more.
const newerTree: CategoryTree = {
  ...tree,
  medicamentos: {
    ...tree.medicamentos,
    subcategorias: {
      ...tree.medicamentos.subcategorias,
      analgesicos: { nombre: 'Analgésicos y antitérmicos', productos: [paracetamol] },
    },
  },
  bebes: category('Bebés'),
};
/**
 * The rest pattern builds a copy without that key; the shared tree stays whole for the other
 * tests.
 */
const { medicamentos: _gone, ...treeWithoutMedicamentos } = tree;

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Taken when the module loads, before the spy replaces console.error. Calling console.error from
 * inside the spy's own implementation would call the spy again without end.
 */
const showError = console.error.bind(console);
beforeEach(async () => {
  await AsyncStorage.clear();
  // Empties the recorded calls, so treeReads() counts from zero in each test. The mocks keep their
  // implementations, so storage goes on working.
  jest.clearAllMocks();
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Matches on the start of the first argument; an error object or any other text goes on to the
    // real console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  // Lets pending work end while the console is still mocked; restored first, late lines would
  // reach the real output.
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * PageMessage passes its style as an array, a base style and then the colour, so it has to be
 * flattened before the colour can be read.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Gives the keys in drawing order, cut from the testIDs: "categories.cell.cuidado-facial.button"
 * split at the dots has "cuidado-facial" at index 2. A key with a dot in it would be cut short.
 */
const cellKeys = () =>
  screen
    .queryAllByTestId(/^categories\.cell\..+\.button$/)
    .map((cell) => String(cell.props.testID).split('.')[2]);
/**
 * Reads the "Ver más" rows, which a subcategory has even without products, so empty ones are
 * counted too.
 */
const subKeys = () =>
  screen
    .queryAllByTestId(/^category\.sub\..+\.more\.button$/)
    .map((row) => String(row.props.testID).split('.')[2]);
/**
 * A query and not a get, because several tests expect no title at all: the loader, the busy
 * overlay and the messages replace the whole list, header included.
 */
const heading = () => screen.queryByTestId('category.title.text');
const badge = () => screen.queryByTestId('tabs.CANASTA.badge');

/**
 * Opens the page and waits for its read to end. Tests that look at the loader call shop.refresh
 * themselves, since after this helper it is gone. Leaving out params opens the route without a
 * key, which the page treats as a case of its own.
 */
async function openCategory(
  shop: ReturnType<typeof renderShop>,
  params?: { buscarCat?: string; nombreCat?: string },
) {
  shop.open({ screen: 'Categorias', params });
  await settle();
}

describe('the grid', () => {
  // Feeds the home screen alone: the grid below shows two cells although this list has one entry.
  const homeCategories: HomeCategory[] = [{ id: 1, nombre: 'CUIDADO FACIAL', icono: '' }];

  test('opens from the home screen with one cell per category in the tree order', async () => {
    await storeTree(tree);
    const shop = renderShop({ categoriasHome: homeCategories });
    await settle();
    press('home.categories.more.button');
    // Looked at before settling, while the storage read is still pending; after it the grid has
    // taken the loader's place.
    expect(screen.getByTestId('inline.loader')).toBeOnTheScreen();
    await settle();

    expect(cellKeys()).toEqual(['medicamentos', 'cuidado-facial']);
    expect(screen.getByTestId('categories.cell.medicamentos.picture').props.source).toEqual({
      uri: tree.medicamentos.imagen,
    });
    // The names are not drawn.
    expect(screen.queryByText('Medicamentos')).toBeNull();

    // The cell hands on both the tree key and the name; the page finds its category by the key.
    press('categories.cell.cuidado-facial.button');
    await settle();
    expect(shop.current()).toMatchObject({
      name: 'Categorias',
      params: { buscarCat: 'cuidado-facial', nombreCat: 'Cuidado Facial' },
    });
    expect(heading()).toHaveTextContent('Cuidado Facial');
  });

  test('with no stored tree it says there are no categories, in green', async () => {
    const shop = renderShop();
    shop.open({ screen: 'Categoriaspadre' });
    await settle();
    expect(screen.getByTestId('categories.message.text')).toHaveTextContent(
      '-- No hay categorías --',
    );
    // The grid's line is green through TreeBody, while the category page draws its own messages in
    // MORADO.
    expect(colourOf('categories.message.text')).toBe(VERDEOSCURO);
  });

  // The two empty values differ: an empty list counts as no tree and brings the message, a record
  // without keys is a tree with nothing in it and leaves the grid blank.
  test.each([
    ['an empty list', [], true],
    ['a record without keys', {}, false],
  ])('a stored tree that is %s', async (_, stored, message) => {
    await storeTree(stored);
    renderShop().open({ screen: 'Categoriaspadre' });
    await settle();
    expect(cellKeys()).toEqual([]);
    expect(screen.queryByTestId('categories.message.text') !== null).toBe(message);
  });

  test('copies the tree again when a refresh brings new data while it shows, not later', async () => {
    await storeTree(tree);
    const shop = renderShop();
    shop.open({ screen: 'Categoriaspadre' });
    await settle();

    // The screen has focus here, so the new data is read at once and the third category appears.
    shop.refresh(2, newerTree);
    await settle();
    expect(cellKeys()).toEqual(['medicamentos', 'cuidado-facial', 'bebes']);

    // This refresh arrives while the home screen shows. Coming back does not make up for it, so
    // the grid still has "bebes" although the newest tree lacks it.
    shop.open({ screen: 'INICIO' });
    shop.refresh(3, tree);
    await settle();
    shop.open({ screen: 'Categoriaspadre' });
    await settle();
    expect(cellKeys()).toEqual(['medicamentos', 'cuidado-facial', 'bebes']);
  });
});

describe('the category page', () => {
  test('the home button for a category opens it by the slug of its name, titled from the tree', async () => {
    await storeTree(tree);
    // The name has capitals and two blanks. The slug becomes "cuidado-facial" with a single
    // hyphen, nombreCat keeps the raw text, and the title is the tree's "Cuidado Facial", which
    // shows that the page does not draw nombreCat.
    const shop = renderShop({
      categoriasHome: [{ id: 4, nombre: 'CUIDADO  FACIAL', icono: '' }],
    });
    await settle();
    press('home.category.4.button');
    await settle();
    expect(shop.current()?.params).toEqual({
      buscarCat: 'cuidado-facial',
      nombreCat: 'CUIDADO  FACIAL',
    });
    expect(heading()).toHaveTextContent('Cuidado Facial');
  });

  test('shows its subcategories in the record order, each with its products and no prices', async () => {
    await storeTree(tree);
    const shop = renderShop();
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });

    expect(heading()).toHaveTextContent('Medicamentos');
    expect(subKeys()).toEqual(['analgesicos', 'tos-y-resfriado', 'vitaminas']);
    const analgesicos = screen.getByTestId('category.sub.analgesicos.more.button');
    expect(within(analgesicos).getByText('Analgésicos')).toBeOnTheScreen();
    expect(within(analgesicos).getByText('Ver más')).toBeOnTheScreen();

    // Limited to one grid, so that a product drawn under the wrong subcategory is noticed.
    const grid = within(screen.getByTestId('category.sub.analgesicos.grid'));
    expect(grid.getByText('Paracetamol 500')).toBeOnTheScreen();
    expect(grid.getByText('Ibuprofeno 400')).toBeOnTheScreen();
    expect(grid.queryByText('Jarabe para la tos')).toBeNull();
    expect(
      within(screen.getByTestId('category.sub.tos-y-resfriado.grid')).getByText(
        'Jarabe para la tos',
      ),
    ).toBeOnTheScreen();
    // A subcategory without products shows its row alone.
    expect(screen.queryByTestId('category.sub.vitaminas.grid')).toBeNull();
    expect(screen.queryByText('$9.90')).toBeNull();
  });

  // The grid has three columns and starts with one row, so P11 to P13 come with the first drawing.
  // Nothing is asked about P14 and P15, which the list may add at a later moment.
  test('draws the first three products of a subcategory at once', async () => {
    const many = [11, 12, 13, 14, 15].map((id) => ({ ...paracetamol, id, nombre: `P${id}` }));
    await storeTree({ dolor: category('Dolor', { todo: { nombre: 'Todo', productos: many } }) });
    await openCategory(renderShop(), { buscarCat: 'dolor' });
    const grid = within(screen.getByTestId('category.sub.todo.grid'));
    expect(grid.getByText('P11')).toBeOnTheScreen();
    expect(grid.getByText('P13')).toBeOnTheScreen();
  });

  // Columns: test name, stored value, route parameters, expected line. With no tree held the page
  // says the category has no products; with a tree held, even one without keys, it says the
  // category was not found. Keys must match exactly, so "Medicamentos" does not find
  // "medicamentos".
  test.each<[string, unknown, { buscarCat?: string } | undefined, string]>([
    ['no stored tree', undefined, { buscarCat: 'medicamentos' }, WITHOUT_PRODUCTS],
    ['a stored empty list', [], { buscarCat: 'medicamentos' }, WITHOUT_PRODUCTS],
    ['a tree without keys', {}, { buscarCat: 'medicamentos' }, NOT_FOUND],
    ['a key in another case', tree, { buscarCat: 'Medicamentos' }, NOT_FOUND],
    ['a key with a blank', tree, { buscarCat: 'medicamentos ' }, NOT_FOUND],
    ['a key with an accent', tree, { buscarCat: 'cuidado-fácial' }, NOT_FOUND],
    ['no parameters on its first show', tree, undefined, NOT_FOUND],
  ])('%s', async (_, stored, params, text) => {
    // undefined stands for a storage without the entry; JSON has no text for it, so it is not
    // written.
    if (stored !== undefined) await storeTree(stored);
    await openCategory(renderShop(), params);
    expect(screen.getByTestId('category.message.text')).toHaveTextContent(text, { exact: true });
    expect(colourOf('category.message.text')).toBe(MORADO);
    expect(heading()).toBeNull();
  });

  // The page remembers the key of its last read and reads again on focus only if the key differs,
  // an absent key counting as one more value. The reads here go 1, 1, 2, 3, 3.
  test('reads the tree again for a new key or none, never for the same key', async () => {
    await storeTree(tree);
    const shop = renderShop();
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
    expect(treeReads()).toBe(1);

    // A tree written meanwhile is not seen while the key stays the same.
    await storeTree(newerTree);
    // Leaving and returning changes the focus but not the key, so the old name "Analgésicos" stays
    // although storage holds the newer tree.
    shop.open({ screen: 'INICIO' });
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
    expect(treeReads()).toBe(1);
    expect(screen.getByText('Analgésicos')).toBeOnTheScreen();

    await openCategory(shop, { buscarCat: 'cuidado-facial', nombreCat: 'Cuidado Facial' });
    expect(treeReads()).toBe(2);
    expect(heading()).toHaveTextContent('Cuidado Facial');

    // Without parameters: a read, and the category shown stays.
    await openCategory(shop);
    expect(treeReads()).toBe(3);
    expect(heading()).toHaveTextContent('Cuidado Facial');
    // Still no key, the same as at the last read, so the count stays at 3.
    await openCategory(shop);
    expect(treeReads()).toBe(3);
  });

  test('a refresh while it shows brings the loader, then the new tree, and loses a category gone from it', async () => {
    await storeTree(tree);
    const shop = renderShop();
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });

    shop.refresh(2, newerTree);
    // The read starts with the refresh itself, so the loader is there before anything is awaited.
    expect(screen.getByTestId('inline.loader')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Analgésicos y antitérmicos')).toBeOnTheScreen();

    // The route still asks for "medicamentos". The new tree lacks it, so the selection becomes
    // empty and the not-found line takes the place of the title.
    shop.refresh(3, treeWithoutMedicamentos);
    await settle();
    expect(screen.getByTestId('category.message.text')).toHaveTextContent(NOT_FOUND);
  });

  test('a refresh while another screen shows leaves the tree read before', async () => {
    await storeTree(tree);
    const shop = renderShop();
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
    shop.open({ screen: 'INICIO' });
    // The page drops news that arrives without focus, and its remembered key is unchanged, so
    // returning with the same key reads nothing: one read in total and the old name.
    shop.refresh(2, newerTree);
    await settle();
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
    expect(screen.getByText('Analgésicos')).toBeOnTheScreen();
    expect(treeReads()).toBe(1);
  });

  test('"Ver más" opens the list of that subcategory, whose back arrow returns to this page', async () => {
    await storeTree(tree);
    const shop = renderShop();
    await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
    // Set before the press, because the list screen sends its request as soon as it opens.
    backend.answer('getProductos', { result: 1, productos: [paracetamol, ibuprofeno] });
    press('category.sub.analgesicos.more.button');
    await settle();

    expect(shop.current()).toMatchObject({ name: 'ListadoProductos' });
    // nombreCat carries the subcategory's name here, not the category's, while buscarCat is the
    // key of the category shown.
    expect(shop.current()?.params).toEqual({
      buscarCat: 'medicamentos',
      buscarSub: 'analgesicos',
      nombreCat: 'Analgésicos',
    });
    expect(backend.sent('getProductos')).toEqual([
      {
        userweb_id: 'w7',
        categoria: 'medicamentos',
        subcategoria: 'analgesicos',
        idfarmacia: 'f3',
      },
    ]);
    // The category page draws the same two names, so the search is limited to the list screen.
    const list = within(screen.getByTestId('list.screen'));
    expect(list.getByText('Paracetamol 500')).toBeOnTheScreen();
    expect(list.getByText('Ibuprofeno 400')).toBeOnTheScreen();

    press('list.back.button');
    await settle();
    expect(shop.current()).toMatchObject({ name: 'Categorias' });
    expect(heading()).toHaveTextContent('Medicamentos');
    // Going back leaves the key as it was, so the first read still serves.
    expect(treeReads()).toBe(1);
  });

  test('a product opens its page, whose back arrow returns here without a read', async () => {
    await storeTree(tree);
    const shop = renderShop();
    await openCategory(shop, { buscarCat: 'cuidado-facial', nombreCat: 'Cuidado Facial' });
    press('category.cremas.product.21.open.button');
    await settle();

    // volver and myparams are what the product page's back arrow needs to open this page with the
    // same key. With the same key the page does not read again, hence the single read at the end.
    expect(shop.current()).toMatchObject({
      name: 'ProductoDetail',
      params: {
        producto: crema,
        volver: 'Categorias',
        myparams: { buscarCat: 'cuidado-facial', buscarSub: '', nombreCat: 'Cuidado Facial' },
      },
    });
    // The product goes into the session as well as into the route parameters.
    expect(shop.session.state.productoSelect).toEqual(crema);

    press('header.back.button');
    await settle();
    expect(shop.current()).toMatchObject({ name: 'Categorias' });
    expect(heading()).toHaveTextContent('Cuidado Facial');
    expect(treeReads()).toBe(1);
  });

  describe('the add buttons', () => {
    const carrito: Cart = { total_items: 4, total_price: 20, lineas: [] };

    test('while the addition runs only the busy overlay shows; then the category from its top', async () => {
      await storeTree(tree);
      const shop = renderShop();
      await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
      // Keeps the request open until release, and has to come before the press; an immediate
      // answer would end the busy state before it could be looked at.
      const held = backend.hold('addToCart');
      press('category.tos-y-resfriado.product.13.add.button');

      expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
      // The overlay replaces the list and does not lie over it. The list is therefore mounted anew
      // afterwards, which is why the category starts from its top.
      expect(heading()).toBeNull();
      expect(screen.queryByText('Jarabe para la tos')).toBeNull();
      expect(backend.sent('addToCart')).toEqual([
        { userweb_id: 'w7', product_id: jarabe.id, idfarmacia: 'f3', qty: 1 },
      ]);

      held.release({ result: 1, message: 'Producto añadido', carrito });
      await settle();
      expect(screen.queryByTestId('busy.overlay')).toBeNull();
      expect(heading()).toHaveTextContent('Medicamentos');
      expect(toastColour(await screen.findByText('Producto añadido'))).toBe(SUCCESS);
      // The badge shows total_items of the cart in the reply: 4, not the single unit that was
      // added.
      expect(badge()).toHaveTextContent('4');
      expect(shop.session.state.carrito).toEqual(carrito);
      // The add button does not open the product.
      expect(shop.current()).toMatchObject({ name: 'Categorias' });
    });

    // The middle column prepares the fake and runs after the page is open, just before the press.
    test.each<[string, (fake: FetchFake) => void, string]>([
      ['no reply', (fake) => fake.noReply('addToCart'), 'Fallo de conexión'],
      ['a refusal', (fake) => fake.refuse('addToCart', 0, 'Sin stock'), 'Sin stock'],
      [
        'an expired session',
        (fake) => fake.refuse('addToCart', -2, 'Sesión caducada'),
        'Sesión caducada',
      ],
    ])('%s shows its message as a failure and leaves the cart', async (_, script, message) => {
      await storeTree(tree);
      const shop = renderShop();
      await openCategory(shop, { buscarCat: 'medicamentos', nombreCat: 'Medicamentos' });
      // Keeps the cart object itself; toBe below then fails even if a failure put an equal copy in
      // its place.
      const before = shop.session.state.carrito;
      script(backend);
      // The async act also waits for the updates that follow an answer given at once.
      await act(async () => press('category.analgesicos.product.11.add.button'));
      await settle();

      expect(toastColour(await screen.findByText(message))).toBe(DANGER);
      expect(shop.session.state.carrito).toBe(before);
      expect(badge()).toBeNull();
      // Holds for the expired session too: its message is shown, but the customer stays signed in.
      expect(shop.session.state.logged).toBe(true);
      expect(heading()).toHaveTextContent('Medicamentos');
    });
  });
});
