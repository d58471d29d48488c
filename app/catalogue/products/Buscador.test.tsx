/*
 * Drives the search screen inside a rendered shop and checks what it draws from the stored
 * category tree and where its rows and its text search lead. openSearch stores a tree when one is
 * given before it renders the shop and goes to the screen, so the data is there for the first
 * read. What shows is then read through testIDs, navigation through the shop's current route, and
 * requests through the fetch fake. Replies and storage reads land late, so a press that loads
 * something is followed by settle before the assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import type { CategoryTree } from '../../shell/types';
import { VERDEOSCURO } from '../../ui/colors';
import {
  category,
  ibuprofeno,
  paracetamol,
  renderShop,
  settle,
  storeTree,
  tree,
} from '../categories/categories.testing';

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound before the spy replaces console.error; calling console.error from inside the mock instead
 * would call the mock again without end.
 */
const showError = console.error.bind(console);
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  // Pending replies must land while the console is still mocked, or their log lines would leak
  // into the output.
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Keys of the category rows in drawn order. The pattern allows no further dot in the key, so
 * 'search.category.medicamentos.sub.analgesicos.button' does not match; in
 * 'search.category.medicamentos.button' part 2 of the split is 'medicamentos'.
 */
const categoryRows = () =>
  screen
    .queryAllByTestId(/^search\.category\.[^.]+\.button$/)
    .map((row) => String(row.props.testID).split('.')[2]);
/**
 * Subcategory keys under one category. They sit at part 4, after 'search', 'category', the
 * category's key and 'sub'; a closed category gives an empty list, as its rows are not drawn.
 */
const subRows = (key: string) =>
  screen
    .queryAllByTestId(new RegExp(`^search\\.category\\.${key}\\.sub\\..+\\.button$`))
    .map((row) => String(row.props.testID).split('.')[4]);

/**
 * Leaving `stored` out writes nothing, which differs from passing {}: the first case shows the
 * message, the second the search box without rows.
 */
async function openSearch(stored?: unknown) {
  if (stored !== undefined) await storeTree(stored);
  const shop = renderShop();
  shop.open({ screen: 'Buscador' });
  await settle();
  return shop;
}

test('with no stored tree it says there are no categories, in green, and has no search box', async () => {
  await openSearch();
  const message = screen.getByTestId('search.message.text');
  expect(message).toHaveTextContent('-- No hay categorías --');
  expect(StyleSheet.flatten(message.props.style).color).toBe(VERDEOSCURO);
  expect(screen.queryByTestId('search.input')).toBeNull();
});

test('a stored tree without keys gives the search row and no category rows', async () => {
  await openSearch({});
  expect(screen.getByTestId('search.input')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Busque aquí por productos')).toBeOnTheScreen();
  expect(categoryRows()).toEqual([]);
  expect(screen.queryByTestId('search.message.text')).toBeNull();
});

test('its header is the title "Buscador" with a back arrow home', async () => {
  const shop = await openSearch(tree);
  expect(screen.getByTestId('header.title.text')).toHaveTextContent('Buscador');
  press('header.back.button');
  await settle();
  expect(shop.current()?.name).toBe('INICIO');
});

test('it marks the categories tab as the current one each time it gains focus', async () => {
  const shop = await openSearch(tree);
  expect(shop.session.state.currentTab).toBe('Categorias');
  // Overwrites the tab by hand so that the last check cannot pass on the value left by the first
  // visit.
  act(() => shop.session.dispatch({ type: 'setCurrentTab', tab: 'INICIO' }));
  shop.open({ screen: 'INICIO' });
  shop.open({ screen: 'Buscador' });
  await settle();
  expect(shop.session.state.currentTab).toBe('Categorias');
});

describe('the category rows', () => {
  test('come in the tree order, closed, with their names', async () => {
    await openSearch(tree);
    expect(categoryRows()).toEqual(['medicamentos', 'cuidado-facial']);
    const row = screen.getByTestId('search.category.medicamentos.button');
    expect(within(row).getByText('Medicamentos')).toBeOnTheScreen();
    expect(row.props.accessibilityState).toMatchObject({ expanded: false });
    expect(subRows('medicamentos')).toEqual([]);
  });

  test('open to show the subcategories in the record order; two may be open at once', async () => {
    await openSearch(tree);
    press('search.category.medicamentos.button');
    expect(subRows('medicamentos')).toEqual(['analgesicos', 'tos-y-resfriado', 'vitaminas']);
    expect(
      within(screen.getByTestId('search.category.medicamentos.sub.analgesicos.button')).getByText(
        'Analgésicos',
      ),
    ).toBeOnTheScreen();

    press('search.category.cuidado-facial.button');
    expect(subRows('medicamentos')).toHaveLength(3);
    expect(subRows('cuidado-facial')).toEqual(['cremas']);

    // Closing one category must leave the other open, since the open keys are kept as a list and
    // not as a single key.
    press('search.category.medicamentos.button');
    expect(subRows('medicamentos')).toEqual([]);
    expect(subRows('cuidado-facial')).toEqual(['cremas']);
  });

  test('each opening and closing is one layout animation, set up before the rows change', async () => {
    const seen: number[] = [];
    const spy = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation((config) => {
      expect(config).toMatchObject({
        duration: 900,
        create: { type: 'linear', property: 'opacity' },
        update: { type: 'spring', springDamping: 2.4 },
        delete: { type: 'easeInEaseOut', property: 'opacity', duration: 300 },
      });
      // Runs inside configureNext, so it counts the rows as they stand before the change: 0 at the
      // opening press, 3 at the closing one.
      seen.push(subRows('medicamentos').length);
    });
    await openSearch(tree);
    press('search.category.medicamentos.button');
    press('search.category.medicamentos.button');
    expect(seen).toEqual([0, 3]);
    spy.mockRestore();
  });

  test('open rows and the search text stay open and typed after leaving and returning', async () => {
    const shop = await openSearch(tree);
    press('search.category.cuidado-facial.button');
    fireEvent.changeText(screen.getByTestId('search.input'), 'crema');
    // The rows and the input are not drawn while another screen shows, so what returns here must
    // come from state held above them.
    shop.open({ screen: 'INICIO' });
    shop.open({ screen: 'Buscador' });
    await settle();
    expect(subRows('cuidado-facial')).toEqual(['cremas']);
    expect(screen.getByTestId('search.input').props.value).toBe('crema');
  });

  test('a subcategory opens its product list, whose back arrow leads to its category page', async () => {
    const shop = await openSearch(tree);
    press('search.category.medicamentos.button');
    backend.answer('getProductos', { result: 1, productos: [paracetamol, ibuprofeno] });
    press('search.category.medicamentos.sub.analgesicos.button');
    await settle();
    expect(shop.current()).toMatchObject({ name: 'ListadoProductos' });
    // The title passed on is the subcategory's name, not the category's; the keys travel apart
    // from it.
    expect(shop.current()?.params).toEqual({
      buscarCat: 'medicamentos',
      buscarSub: 'analgesicos',
      nombreCat: 'Analgésicos',
    });
    expect(
      within(screen.getByTestId('list.screen')).getByText('Paracetamol 500'),
    ).toBeOnTheScreen();

    // No `volver` was passed, and for an ordinary category key the list then goes back to the
    // category page, unlike the text search below.
    press('list.back.button');
    await settle();
    expect(shop.current()).toMatchObject({ name: 'Categorias' });
    expect(screen.getByTestId('category.title.text')).toHaveTextContent('Medicamentos');
  });

  test('a refresh copies the new tree even while another screen shows', async () => {
    // 'bebes' is placed before the spread, so it must come out as the first row: the order of the
    // keys in the record decides the order on screen.
    const newer: CategoryTree = { bebes: category('Bebés'), ...tree };
    const shop = await openSearch(tree);
    shop.open({ screen: 'INICIO' });
    // The refresh happens while the home screen has focus; had the copy waited for focus through
    // the category pages' rule, this case would not tell the two apart by name alone, so the rows
    // are checked after returning.
    shop.refresh(2, newer);
    await settle();
    shop.open({ screen: 'Buscador' });
    await settle();
    expect(categoryRows()).toEqual(['bebes', 'medicamentos', 'cuidado-facial']);
  });
});

describe('the search', () => {
  test.each([
    [
      'submit key',
      'crema facial',
      (input: ReturnType<typeof screen.getByTestId>) => fireEvent(input, 'submitEditing'),
    ],
    ['magnifier', 'crema facial', () => press('search.button')],
    ['magnifier with nothing typed', '', () => press('search.button')],
  ])('by the %s opens the list of a text search and keeps the text', async (_, text, submit) => {
    const shop = await openSearch(tree);
    const input = screen.getByTestId('search.input');
    // The empty row skips typing, so it sends the initial state of the box, which is the empty
    // text, and no guard may stop that search.
    if (text !== '') fireEvent.changeText(input, text);
    backend.answer('getProductos', { result: 1, productos: [] });
    submit(input);
    await settle();

    expect(shop.current()).toMatchObject({ name: 'ListadoProductos' });
    expect(shop.current()?.params).toEqual({
      buscarCat: 'buscar_texto',
      buscarSub: text,
      nombreCat: 'Búsqueda: ' + text,
    });
    expect(backend.sent('getProductos')).toEqual([
      { userweb_id: 'w7', categoria: 'buscar_texto', subcategoria: text, idfarmacia: 'f3' },
    ]);

    // A search returns home.
    press('list.back.button');
    await settle();
    // The category 'buscar_texto' has no page of its own to return to, so the list's back arrow
    // leads home.
    expect(shop.current()?.name).toBe('INICIO');
    shop.open({ screen: 'Buscador' });
    await settle();
    expect(screen.getByTestId('search.input').props.value).toBe(text);
  });
});
