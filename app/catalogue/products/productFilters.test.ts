import type { Product } from '../../shell/types';
import type { PriceRange } from './priceRange';
import {
  filterAndSortProducts,
  filterByPrice,
  listPrice,
  sortByPrice,
  sortSummary,
  type SortOrder,
} from './productFilters';

type Priced = Pick<Product, 'precio'> & { id: string };

// Prices as the backend sends them: numbers, texts, one out of the scale on each side, and some
// that are not numbers at all.
const products: Priced[] = [
  { id: 'a', precio: 120 },
  { id: 'b', precio: '0.50' },
  { id: 'c', precio: 'consultar' },
  { id: 'd', precio: '80' },
  { id: 'e', precio: 450 },
  { id: 'f', precio: 80 },
  { id: 'g', precio: '' },
  { id: 'h', precio: 1 },
  { id: 'i', precio: '300' },
  { id: 'j', precio: 20.5 },
];

const ids = (list: Priced[]) => list.map((p) => p.id).join('');
const range = (min: number, max: number): PriceRange => ({ min, max });

describe('filterByPrice', () => {
  test.each<[string, PriceRange, string]>([
    // At the boundaries nothing is cut, whatever the price.
    ['1 to 300', range(1, 300), 'abcdefghij'],
    ['0 to 300', range(0, 300), 'abcdefghij'],
    // An end inside the boundaries cuts on its own side only; a non-number lies beyond it.
    ['0 to 100', range(0, 100), 'bdfhj'],
    ['1 to 100', range(1, 100), 'bdfhj'],
    ['50 to 300', range(50, 300), 'adefi'],
    ['20 to 150', range(20, 150), 'adfj'],
    ['both ends at 80', range(80, 80), 'df'],
    ['2 to 299', range(2, 299), 'adfj'],
    ['1 to 1', range(1, 1), 'bh'],
    ['300 to 300', range(300, 300), 'ei'],
  ])('%s keeps %s', (_, r, expected) => {
    expect(ids(filterByPrice(products, r))).toBe(expected);
  });
});

describe('sortByPrice', () => {
  test.each<[SortOrder | undefined, string]>([
    [undefined, 'abcdefghij'],
    [0, 'abcdefghij'],
    // Equal prices (d and f at 80) keep the backend's order; non-numbers last in its order.
    [1, 'bhjdfaiecg'],
    [2, 'eiadfjhbcg'],
  ])('sort %p gives %s', (sort, expected) => {
    expect(ids(sortByPrice(products, sort))).toBe(expected);
  });

  test('leaves the list it was given as it was', () => {
    const copy = [...products];
    sortByPrice(products, 2);
    expect(products).toEqual(copy);
  });
});

describe('filterAndSortProducts', () => {
  test('a sort alone hides no product, priced or not', () => {
    expect(filterAndSortProducts(products, range(1, 300), 1)).toHaveLength(products.length);
    expect(filterAndSortProducts(products, range(1, 300), 2)).toHaveLength(products.length);
  });

  test('cuts, then orders', () => {
    expect(ids(filterAndSortProducts(products, range(20, 150), 2))).toBe('adfj');
    expect(ids(filterAndSortProducts(products, range(50, 300), 1))).toBe('dfaie');
  });
});

test.each<[SortOrder | undefined, string | undefined]>([
  [undefined, undefined],
  [0, 'Relevancia'],
  [1, 'Precio ascendente'],
  [2, 'Precio descendente'],
])('the applied sort %p is summed up as %p', (sort, summary) => {
  expect(sortSummary(sort)).toBe(summary);
});

describe('a price is a number only when its whole text is one', () => {
  test.each<[Product['precio'] | null, number | undefined]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 12.50 ', 12.5],
    ['7', 7],
    ['.5', 0.5],
    // Near misses: a decimal comma, a unit, a sign of money, a number with more after it.
    ['12,50', undefined],
    ['12 uds', undefined],
    ['$12', undefined],
    ['12.5.1', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p reads as %p', (precio, expected) => {
    expect(listPrice(precio)).toBe(expected);
  });

  const texts: Priced[] = [
    { id: 'a', precio: '12,50' },
    { id: 'b', precio: 15 },
    { id: 'c', precio: '12 uds' },
    { id: 'd', precio: ' 11.5 ' },
  ];

  test('a text with more than a number lies in no range', () => {
    expect(ids(filterByPrice(texts, range(10, 20)))).toBe('bd');
  });

  test('and sorts with the unpriced products, after all the others', () => {
    expect(ids(sortByPrice(texts, 1))).toBe('dbac');
    expect(ids(sortByPrice(texts, 2))).toBe('bdac');
  });
});
