/*
 * Tests the plain functions behind the category screens, without rendering or storage. A stored
 * value first becomes a held tree, a read then selects a key in it, and the page state built from
 * both decides what is drawn. The tests follow that path and end with the rows for the grid and
 * the search screen. The tree below is shared and not changed; cases that need another one build
 * their own.
 */
import { product } from '../../../jest/builders';
import type { Category, CategoryTree, Product } from '../../shell/types';
import {
  CATEGORIA_NO_ENCONTRADA,
  CATEGORIA_SIN_PRODUCTOS,
  categoryPageContent,
  gridCells,
  NO_TREE,
  searchRows,
  seleccionarCategoria,
  treeOf,
  type CategoryPageState,
  type HeldTree,
} from './categoryTree';

/**
 * Picture and icon are derived from the name but differ from each other, so a row that took the
 * wrong one fails.
 */
function category(nombre: string, subcategorias: Category['subcategorias'] = {}): Category {
  return { nombre, imagen: `${nombre}.png`, icono: `${nombre}-icono.png`, subcategorias };
}

/**
 * Holds the sparse cases as well: a subcategory without products and a category without
 * subcategories.
 */
const tree: CategoryTree = {
  'cuidado-facial': category('Cuidado Facial', {
    cremas: { nombre: 'Cremas', productos: [product({ id: 1 }), product({ id: 2 })] },
    serums: { nombre: 'Sérums', productos: [] },
  }),
  medicamentos: category('Medicamentos'),
};

describe('seleccionarCategoria', () => {
  // Columns: test name, tree held, key asked for, key shown before, key expected. Without a key
  // (undefined) the shown one stays; the empty text is a key like any other and finds nothing, so
  // it clears the selection. "constructor" has to fail because it is inherited and not an entry of
  // the tree.
  test.each<[string, HeldTree, string | undefined, string, string]>([
    ['a key of the tree', tree, 'medicamentos', '', 'medicamentos'],
    [
      'another key replaces the one shown',
      tree,
      'cuidado-facial',
      'medicamentos',
      'cuidado-facial',
    ],
    ['no key keeps the one shown', tree, undefined, 'medicamentos', 'medicamentos'],
    ['no key on a page that showed none', tree, undefined, '', ''],
    ['upper case', tree, 'Medicamentos', 'medicamentos', ''],
    ['the name instead of the slug', tree, 'Cuidado Facial', '', ''],
    ['a trailing blank', tree, 'medicamentos ', '', ''],
    ['an accent', tree, 'medicaméntos', '', ''],
    ['a part of a key', tree, 'cuidado', '', ''],
    ['the empty text', tree, '', 'medicamentos', ''],
    ['a member every record inherits', tree, 'constructor', '', ''],
    ['a key while no tree is held', NO_TREE, 'medicamentos', 'medicamentos', ''],
    ['a key of a tree without keys', {}, 'medicamentos', '', ''],
  ])('%s', (_, held, buscarCat, shown, expected) => {
    expect(seleccionarCategoria(held, buscarCat, shown)).toBe(expected);
  });

  test('a key whose entry is no record is no category', () => {
    // The types forbid a null entry, but stored JSON can hold one, hence the cast.
    const broken = { medicamentos: null } as unknown as CategoryTree;
    expect(seleccionarCategoria(broken, 'medicamentos', '')).toBe('');
  });
});

describe('the road to "-- Categoría no encontrada  --"', () => {
  const withoutMedicamentos: CategoryTree = { 'cuidado-facial': tree['cuidado-facial'] };
  type Read = [tree: HeldTree, buscarCat: string | undefined];

  // Each read selects with the key the page has at its end, from what it selected before.
  function afterReads(reads: Read[]) {
    // Starts as the page does, with no tree and nothing selected. Each pass hands its result to
    // the next, so the order of the reads counts.
    let held: HeldTree = NO_TREE;
    let selected = '';
    for (const [read, buscarCat] of reads) {
      held = read;
      selected = seleccionarCategoria(held, buscarCat, selected);
    }
    const content = categoryPageContent({
      loading: false,
      focused: true,
      tree: held,
      busy: false,
      selected,
    });
    // Gives the message or the category's name; a loader or busy result would give false, which no
    // case expects.
    return content.kind === 'message'
      ? content.text
      : content.kind === 'category' && content.nombre;
  }

  // A lost category comes back or not depending on the key at the time of the loss. Asked for by
  // key, "medicamentos" is not found and the selection becomes '', so a later read without a key
  // has nothing to keep. Lost in a read without a key, the selection stays "medicamentos": the
  // page says not found for now, and the category returns with the next tree that holds it.
  test.each<[string, Read[], string | false]>([
    ['first shown without a key', [[tree, undefined]], CATEGORIA_NO_ENCONTRADA],
    ['a key in another case', [[tree, 'Medicamentos']], CATEGORIA_NO_ENCONTRADA],
    ['a key', [[tree, 'medicamentos']], 'Medicamentos'],
    [
      'then without a key, the tree still holding it',
      [
        [tree, 'medicamentos'],
        [tree, undefined],
      ],
      'Medicamentos',
    ],
    [
      'then without a key, after a read that lost it',
      [
        [tree, 'medicamentos'],
        [withoutMedicamentos, undefined],
      ],
      CATEGORIA_NO_ENCONTRADA,
    ],
    [
      'then with the key, after a read that lost it',
      [
        [tree, 'medicamentos'],
        [withoutMedicamentos, 'medicamentos'],
      ],
      CATEGORIA_NO_ENCONTRADA,
    ],
    [
      'lost, then back in a later tree without a key',
      [
        [tree, 'medicamentos'],
        [withoutMedicamentos, 'medicamentos'],
        [tree, undefined],
      ],
      CATEGORIA_NO_ENCONTRADA,
    ],
    [
      'kept while lost and back in a later tree',
      [
        [tree, 'medicamentos'],
        [withoutMedicamentos, undefined],
        [tree, undefined],
      ],
      'Medicamentos',
    ],
    ['a tree without keys', [[{}, 'medicamentos']], CATEGORIA_NO_ENCONTRADA],
    ['a key while storage holds no tree', [[NO_TREE, 'medicamentos']], CATEGORIA_SIN_PRODUCTOS],
  ])('%s', (_, reads, expected) => {
    expect(afterReads(reads)).toBe(expected);
  });
});

describe('what the category page draws', () => {
  // A state that draws the category; each case below changes just the fields it is about.
  const shown: CategoryPageState = {
    loading: false,
    focused: true,
    tree,
    busy: false,
    selected: 'cuidado-facial',
  };

  // The cases fix the order of the checks: a running read or lost focus first, then a missing
  // tree, then a running addition, then an unknown key. So loading with busy gives the loader, and
  // busy with nothing selected gives the overlay and not the not-found line.
  test.each<[string, Partial<CategoryPageState>, string]>([
    ['a read runs', { loading: true }, 'loader'],
    ['another screen has focus', { focused: false }, 'loader'],
    ['a read runs while an addition runs too', { loading: true, busy: true }, 'loader'],
    ['no tree read yet', { tree: NO_TREE }, CATEGORIA_SIN_PRODUCTOS],
    ['no tree while an addition runs', { tree: NO_TREE, busy: true }, CATEGORIA_SIN_PRODUCTOS],
    ['an addition runs', { busy: true }, 'busy'],
    ['an addition runs with no category selected', { busy: true, selected: '' }, 'busy'],
    ['nothing selected', { selected: '' }, CATEGORIA_NO_ENCONTRADA],
    ['a tree without keys', { tree: {}, selected: '' }, CATEGORIA_NO_ENCONTRADA],
    [
      'a kept key gone from the tree',
      { tree: { medicamentos: tree.medicamentos } },
      CATEGORIA_NO_ENCONTRADA,
    ],
    ['a key that only a prototype has', { selected: 'toString' }, CATEGORIA_NO_ENCONTRADA],
    ['a selected category', {}, 'category'],
  ])('%s', (_, change, expected) => {
    // Messages are compared by their text, because two different ones share the kind "message".
    const content = categoryPageContent({ ...shown, ...change });
    expect(content.kind === 'message' ? content.text : content.kind).toBe(expected);
  });

  test('the not-found line keeps its two blanks before the closing dashes', () => {
    // Joined from parts so that the two blanks stand out and are not mistaken for a slip and
    // reduced to one.
    expect(CATEGORIA_NO_ENCONTRADA).toBe('-- Categoría no encontrada' + '  ' + '--');
  });

  test('the category view lists its subcategories in the record order, each with its products', () => {
    expect(categoryPageContent(shown)).toEqual({
      kind: 'category',
      key: 'cuidado-facial',
      nombre: 'Cuidado Facial',
      blocks: [
        { key: 'cremas', nombre: 'Cremas', productos: [product({ id: 1 }), product({ id: 2 })] },
        { key: 'serums', nombre: 'Sérums', productos: [] },
      ],
    });
  });

  // JavaScript lists integer-like keys in ascending order, whatever order they were written in.
  // "1" comes first here, yet product 7 under "0" has to lead.
  test('products sent as a record keyed "0", "1" keep their order', () => {
    const keyed = {
      dolor: category('Dolor', {
        analgesicos: {
          nombre: 'Analgésicos',
          productos: { '1': product({ id: 8 }), '0': product({ id: 7 }) } as unknown as Product[],
        },
      }),
    };
    const content = categoryPageContent({ ...shown, tree: keyed, selected: 'dolor' });
    // The kind check lets the type checker reach blocks; any other kind yields false and fails the
    // comparison.
    expect(content.kind === 'category' && content.blocks[0].productos).toEqual([
      product({ id: 7 }),
      product({ id: 8 }),
    ]);
  });
});

describe('the stored value', () => {
  // undefined means the value cannot be used as a tree, which is not the same as NO_TREE, the
  // result for an empty list. A record without keys stays a tree, and that is what later separates
  // "not found" from "no products".
  test.each<[string, unknown, HeldTree | undefined]>([
    ['nothing stored', undefined, undefined],
    ['a stored null', null, undefined],
    ['a text', 'categorias', undefined],
    ['a number', 3, undefined],
    ['the empty list: no tree', [], NO_TREE],
    ['a record without keys: a tree', {}, {}],
    ['a tree', tree, tree],
  ])('%s', (_, value, expected) => {
    expect(treeOf(value)).toEqual(expected);
  });

  test('a list that is not empty is a tree keyed "0", "1", ...', () => {
    // toEqual tells an array from a plain object, so the list has to come back as a record keyed
    // by position.
    expect(treeOf([tree.medicamentos])).toEqual({ '0': tree.medicamentos });
  });
});

// Cells carry the picture but not the icon; the order is that of the record's keys, not of the
// alphabet or the ids.
test('the grid has a cell per category in the tree order, with its key, name and picture', () => {
  expect(gridCells(tree)).toEqual([
    { key: 'cuidado-facial', nombre: 'Cuidado Facial', imagen: 'Cuidado Facial.png' },
    { key: 'medicamentos', nombre: 'Medicamentos', imagen: 'Medicamentos.png' },
  ]);
});

// Search rows take the icon where grid cells take the picture, and their subcategories go without
// products. A category without subcategories keeps its row, with an empty list.
test('the search rows hold every category with its subcategories in the tree order', () => {
  expect(searchRows(tree)).toEqual([
    {
      key: 'cuidado-facial',
      nombre: 'Cuidado Facial',
      icono: 'Cuidado Facial-icono.png',
      subcategorias: [
        { key: 'cremas', nombre: 'Cremas' },
        { key: 'serums', nombre: 'Sérums' },
      ],
    },
    {
      key: 'medicamentos',
      nombre: 'Medicamentos',
      icono: 'Medicamentos-icono.png',
      subcategorias: [],
    },
  ]);
});
