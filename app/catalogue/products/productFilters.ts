// Cutting the product list to a price range and ordering it by price.

import type { Product } from '../../shell/types';
import { FULL_RANGE, type PriceRange } from './priceRange';

/** 0 "Relevancia" (the backend's order), 1 price ascending, 2 price descending. */
export type SortOrder = 0 | 1 | 2;

/** The rows of "Ordenar por", in their order. */
export const SORT_ROWS: readonly { sort: SortOrder; label: string }[] = [
  { sort: 0, label: 'Relevancia' },
  { sort: 1, label: 'Precio (ascendente)' },
  { sort: 2, label: 'Precio (descendente)' },
];

const SORT_NAMES: Record<SortOrder, string> = {
  0: 'Relevancia',
  1: 'Precio ascendente',
  2: 'Precio descendente',
};

/** The line under "Ordenar por" that names the applied sort; nothing while none is applied. */
export function sortSummary(sort: SortOrder | undefined): string | undefined {
  return sort === undefined ? undefined : SORT_NAMES[sort];
}

// A plain decimal number and nothing else: "12.50", "7", ".5"; not "12,50", "12 uds" or "1e3".
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A product's price as the list cuts and orders by it: a finite number, or a text that is a
 * decimal number as a whole once trimmed. Anything else is no price.
 */
export function listPrice(precio: unknown): number | undefined {
  if (typeof precio === 'number') return Number.isFinite(precio) ? precio : undefined;
  if (typeof precio !== 'string') return undefined;
  const text = precio.trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Whether a product stays within `range`, both ends included. An end of the range at the scale's
 * boundary (a minimum of 1 or less, a maximum of 300 or more) cuts nothing on its side, so the
 * range 1 to 300 keeps every product, also one priced 0.50 or 450 or with a price that is not a
 * number. An end inside the boundaries cuts, and a price that is not a number lies beyond it.
 */
export function inPriceRange(product: Pick<Product, 'precio'>, range: PriceRange): boolean {
  const cutsBelow = range.min > FULL_RANGE.min;
  const cutsAbove = range.max < FULL_RANGE.max;
  if (!cutsBelow && !cutsAbove) return true;
  const price = listPrice(product.precio);
  if (price === undefined) return false;
  return (!cutsBelow || price >= range.min) && (!cutsAbove || price <= range.max);
}

/** The products within `range`, in the order given. */
export function filterByPrice<P extends Pick<Product, 'precio'>>(
  products: readonly P[],
  range: PriceRange,
): P[] {
  return products.filter((product) => inPriceRange(product, range));
}

/**
 * The products ordered by price, a stable sort: equal prices keep the order given. Products whose
 * price is not a number follow all the others, in the order given, whichever the direction.
 * Sort 0 or none keeps the order given.
 */
export function sortByPrice<P extends Pick<Product, 'precio'>>(
  products: readonly P[],
  sort: SortOrder | undefined,
): P[] {
  if (sort !== 1 && sort !== 2) return [...products];
  const priced: { product: P; price: number }[] = [];
  const unpriced: P[] = [];
  for (const product of products) {
    const price = listPrice(product.precio);
    if (price === undefined) unpriced.push(product);
    else priced.push({ product, price });
  }
  const direction = sort === 1 ? 1 : -1;
  priced.sort((a, b) => direction * (a.price - b.price));
  return [...priced.map((entry) => entry.product), ...unpriced];
}

/** `filterAndSortProducts`: the shown products for the applied range and sort. */
export function filterAndSortProducts<P extends Pick<Product, 'precio'>>(
  loaded: readonly P[],
  range: PriceRange,
  sort: SortOrder | undefined,
): P[] {
  return sortByPrice(filterByPrice(loaded, range), sort);
}
