/** @jest-environment node */
import {
  categoryOf,
  findProduct,
  firstProducts,
  matchesSearch,
  shownProducts,
  stripEntries,
  stripStartOffset,
  subcategoriesOf,
  subcategoryOf,
} from './olderCategories';
import { product } from '../../../jest/builders';
import type { Category, Product, Subcategory } from '../../shell/types';

/**
 * Ids run from 1 in list order, so the product with id n stands at position n - 1 of `lista`; the
 * expected ids and positions below rely on that.
 */
const ibuprofeno = product({ id: 1, nombre: 'Ibuprofeno 400 mg' });
const paracetamol = product({ id: 2, nombre: 'Paracetamol 1 g' });
const sinNombre = product({ id: 3, nombre: undefined });
/**
 * The capital É is deliberate: lowercasing gives "crema ibérica", so "ibé" finds it although the
 * name is written in capitals.
 */
const crema = product({ id: 4, nombre: 'Crema IBÉRICA' });
const lista = [ibuprofeno, paracetamol, sinNombre, crema];

describe('the text filter', () => {
  // The text is used untrimmed: " g" finds "Paracetamol 1 g" but not "Ibuprofeno 400 mg", where
  // the space is followed by "m".
  test.each([
    ['', [1, 2, 3, 4]],
    ['IBU', [1]],
    ['ibu', [1]],
    ['iBuPrOfEnO 400', [1]],
    [' g', [2]],
    ['mg', [1]],
    ['ibé', [4]],
    // Accents are not folded: "ibe" is not "ibé".
    ['ibe', []],
    ['xyz', []],
    ['a', [2, 4]],
  ])('%p shows the products %p, in the list order', (text, ids) => {
    expect(shownProducts(lista, text).map(({ producto }) => producto.id)).toEqual(ids);
  });

  test('each shown product keeps its position in the loaded list', () => {
    // "a" leaves ids 2 and 4, which keep positions 1 and 3 rather than being renumbered 0 and 1.
    // The page uses the position as list key and for the entry delay.
    expect(shownProducts(lista, 'a').map(({ position }) => position)).toEqual([1, 3]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 400],
  ])('a product whose name is %s matches only the empty text', (_, nombre) => {
    // The cast is needed because the type rules these names out. A number is not turned into text
    // either, so 400 does not match "4".
    const odd = { ...ibuprofeno, nombre } as unknown as Product;
    expect(matchesSearch(odd, '')).toBe(true);
    expect(matchesSearch(odd, '4')).toBe(false);
  });
});

describe('the stored tree', () => {
  const cabeza: Subcategory = { nombre: 'Cabeza', productos: [ibuprofeno, paracetamol] };
  const dolor: Category = {
    nombre: 'Dolor',
    imagen: '',
    icono: '',
    subcategorias: { cabeza, 'muscular-y-articular': { nombre: 'Muscular', productos: [] } },
  };
  // Both categories share the same subcategories and differ in `nombre`, so the name alone tells
  // which entry was returned.
  const tree = { dolor, 'cuidado-facial': { ...dolor, nombre: 'Cuidado Facial' } };

  test.each([
    ['dolor', 'Dolor'],
    ['cuidado-facial', 'Cuidado Facial'],
    ['Dolor', undefined],
    ['dolor ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('the category under %p is %p', (key, nombre) => {
    expect(categoryOf(tree, key)?.nombre).toBe(nombre);
  });

  // The last row has the right key, but a text stands where the category should be, and that
  // counts as no category.
  test.each([
    ['nothing stored', undefined],
    ['null', null],
    ['an empty list', []],
    ['a text', 'dolor'],
    ['a key holding a text', { dolor: 'Dolor' }],
  ])('no category from %s', (_, stored) => {
    expect(categoryOf(stored, 'dolor')).toBeUndefined();
  });

  test('subcategories by exact key, in the order stored', () => {
    // `toBe` compares identity: the stored object itself comes back, not a copy.
    expect(subcategoryOf(dolor.subcategorias, 'cabeza')).toBe(cabeza);
    expect(subcategoryOf(dolor.subcategorias, 'Cabeza')).toBeUndefined();
    expect(subcategoryOf(undefined, 'cabeza')).toBeUndefined();
    expect(subcategoriesOf(dolor).map(([key]) => key)).toEqual(['cabeza', 'muscular-y-articular']);
    expect(subcategoriesOf({ ...dolor, subcategorias: undefined } as unknown as Category)).toEqual(
      [],
    );
  });

  test.each([
    [5, [1, 2, 3]],
    [3, [1, 2, 3]],
    [2, [1, 2]],
    [0, []],
  ])('a block of a subcategory with %p products shows %p', (count, ids) => {
    // Ids count up from 1, so the expected ids also prove that the block takes the front of the
    // list and is not padded when fewer than three exist.
    const productos = Array.from({ length: count }, (_, i) =>
      product({ id: i + 1, nombre: `P${i + 1}` }),
    );
    expect(firstProducts({ nombre: 'S', productos }).map((p) => p.id)).toEqual(ids);
  });

  test('a subcategory stored without products, or with them keyed "0", "1"', () => {
    expect(firstProducts({ nombre: 'S' } as unknown as Subcategory)).toEqual([]);
    const keyed = { nombre: 'S', productos: { 0: ibuprofeno, 1: paracetamol } };
    expect(firstProducts(keyed as unknown as Subcategory)).toEqual([ibuprofeno, paracetamol]);
  });
});

describe('finding a tapped product', () => {
  // The comparison is strict, so the text "1" does not find the product whose id is the number 1.
  test.each([
    [1, ibuprofeno],
    [4, crema],
    ['1', undefined],
    [9, undefined],
  ])('the id %p finds %p', (id, found) => {
    expect(findProduct(lista, id)).toBe(found);
  });

  test('the first of two products with the same id', () => {
    // Same id, different name: only the identity check shows which of the two was found.
    const twin = product({ id: 1, nombre: 'Otro' });
    expect(findProduct([ibuprofeno, twin], 1)).toBe(ibuprofeno);
  });
});

describe('the strip of subcategory names', () => {
  const subcategorias = {
    cabeza: { nombre: 'Cabeza', productos: [] },
    espalda: { nombre: 'Espalda', productos: [] },
    pies: { nombre: 'Pies', productos: [] },
  };
  const entries = stripEntries(subcategorias);

  test('holds the names three times over, in the stored order', () => {
    expect(entries.map(({ key, copy }) => `${copy}:${key}`)).toEqual([
      '0:cabeza',
      '0:espalda',
      '0:pies',
      '1:cabeza',
      '1:espalda',
      '1:pies',
      '2:cabeza',
      '2:espalda',
      '2:pies',
    ]);
    // With three names per run, index 4 is 3 + 1: the second name of the second run.
    expect(entries[4].nombre).toBe('Espalda');
  });

  // The offset is 50 times the index of the first match: "pies" stands at 2, 5 and 8, giving 100.
  // "rodilla" is not found, and its -1 is raised to 0.
  test.each([
    ['cabeza', 0],
    ['espalda', 50],
    ['pies', 100],
    ['rodilla', 0],
    [undefined, 0],
  ])('selected %p: starts at %p, the first copy of it', (selected, offset) => {
    expect(stripStartOffset(entries, selected)).toBe(offset);
  });

  test('an empty strip does not scroll', () => {
    expect(stripEntries(undefined)).toEqual([]);
    // The result is undefined rather than 0, which keeps "nothing to scroll" apart from "start at
    // the first entry".
    expect(stripStartOffset([], 'cabeza')).toBeUndefined();
  });
});
