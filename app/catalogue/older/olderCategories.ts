// What the older category and subcategory pages take from the stored category tree, how the
// subcategory page narrows its products by the header's search text, and where its strip of
// subcategory names starts.
import { entriesOf, keyedEntries } from '../../shell/lists';
import { categoryOf, ownEntry } from '../categories/categoryTree';
import type { Category, Id, ListOrRecord, Product, Subcategory } from '../../shell/types';

export { categoryOf };

/** The subcategory under `key` of a `subcategorias` record, by exact key. */
export function subcategoryOf(
  subcategorias: Record<string, Subcategory> | undefined,
  key: string | undefined,
): Subcategory | undefined {
  return ownEntry(subcategorias, key) as Subcategory | undefined;
}

/** A category's subcategories with their keys, in the record's order. */
export function subcategoriesOf(category: Category | undefined): [string, Subcategory][] {
  return keyedEntries(category?.subcategorias);
}

/** A subcategory's products; a subcategory stored without them has none. */
export function productsOf(subcategory: Subcategory | undefined): Product[] {
  return entriesOf(subcategory?.productos as ListOrRecord<Product> | undefined);
}

/** How many of a subcategory's products the category page shows in its block. */
export const PRODUCTS_PER_BLOCK = 3;

export function firstProducts(subcategory: Subcategory | undefined): Product[] {
  return productsOf(subcategory).slice(0, PRODUCTS_PER_BLOCK);
}

/** The first product whose `id` is exactly `id`, in type and value. */
export function findProduct(productos: readonly Product[], id: Id): Product | undefined {
  return productos.find((producto) => producto.id === id);
}

/**
 * Whether a product's name holds the search text, in any case. An empty text matches every
 * product; with a text, a product that came without a name is passed over.
 */
export function matchesSearch(producto: Product, text: string): boolean {
  if (text === '') return true;
  const nombre: unknown = producto.nombre;
  if (typeof nombre !== 'string') return false;
  return nombre.toLowerCase().includes(text.toLowerCase());
}

/** A product that the page shows, with its position in the loaded list (its entry delay). */
export interface ShownProduct {
  producto: Product;
  position: number;
}

/** The products of the list that match the text, in the list's order. */
export function shownProducts(productos: readonly Product[], text: string): ShownProduct[] {
  return productos
    .map((producto, position) => ({ producto, position }))
    .filter(({ producto }) => matchesSearch(producto, text));
}

/** One name in the strip: the strip holds the subcategories three times over. */
export interface StripEntry {
  key: string;
  nombre: string;
  /** Which of the three runs it belongs to: 0, 1 or 2. */
  copy: number;
}

const STRIP_RUNS = 3;

export function stripEntries(subcategorias: Record<string, Subcategory> | undefined): StripEntry[] {
  const once = keyedEntries(subcategorias).map(([key, subcategory]) => ({
    key,
    nombre: subcategory.nombre ?? '',
  }));
  const entries: StripEntry[] = [];
  for (let copy = 0; copy < STRIP_RUNS; copy++) {
    for (const entry of once) entries.push({ ...entry, copy });
  }
  return entries;
}

/** How far the strip scrolls per entry before the selected one. */
export const STRIP_STEP = 50;

/**
 * Where the strip starts: at the first entry with the selected key, or at the first entry when
 * none has it. An empty strip does not scroll (nothing).
 */
export function stripStartOffset(
  entries: readonly StripEntry[],
  selected: string | undefined,
): number | undefined {
  if (entries.length === 0) return undefined;
  const position = entries.findIndex((entry) => entry.key === selected);
  return STRIP_STEP * Math.max(position, 0);
}
