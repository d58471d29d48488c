// The category tree that sign-in and the refresh keep in device storage, as the category grid,
// the category page and the search screen hold it, and what each of them draws from it.
import { entriesOf, keyedEntries } from '../../shell/lists';
import type { Category, CategoryTree, Product } from '../../shell/types';

/**
 * What a screen holds: a tree once one was read, or the empty list, which stands both for
 * "nothing read yet" and for a stored empty list; neither has categories to show.
 */
export type HeldTree = CategoryTree | readonly never[];

export const NO_TREE: HeldTree = [];

export const NO_HAY_CATEGORIAS = '-- No hay categorías --';
export const CATEGORIA_SIN_PRODUCTOS = '-- Categoría sin productos --';
// Two blanks before the closing dashes, as the shop has always shown it.
export const CATEGORIA_NO_ENCONTRADA = '-- Categoría no encontrada  --';

export function hasTree(tree: HeldTree): tree is CategoryTree {
  return !Array.isArray(tree);
}

/**
 * The stored value as a tree to hold, or undefined when it is none (absent, unreadable, not a
 * record): the screen then keeps the tree it held. An empty list is the backend's empty tree.
 */
export function treeOf(value: unknown): HeldTree | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  // A list that is not empty can only be a tree keyed "0", "1", ...
  if (Array.isArray(value)) {
    return value.length === 0
      ? NO_TREE
      : (Object.fromEntries(Object.entries(value)) as CategoryTree);
  }
  return value as CategoryTree;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The category under exactly this key: the whole text, case and accents included. Only the
 * tree's own keys count, so "constructor" or "toString" find nothing.
 */
export function categoryOf(tree: unknown, key: string | undefined): Category | undefined {
  return ownEntry(tree, key) as Category | undefined;
}

/** The record under exactly `key` of `record`, its own members only; nothing otherwise. */
export function ownEntry(
  record: unknown,
  key: string | undefined,
): Record<string, unknown> | undefined {
  if (key === undefined || record === null || typeof record !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const entry: unknown = (record as Record<string, unknown>)[key];
  return entry !== null && typeof entry === 'object'
    ? (entry as Record<string, unknown>)
    : undefined;
}

/**
 * `seleccionarCategoria`: the key the category page shows after reading `tree`. Without
 * `buscarCat` the page keeps what it showed; a key the tree lacks selects nothing ("").
 */
export function seleccionarCategoria(
  tree: HeldTree,
  buscarCat: string | undefined,
  selected: string,
): string {
  if (buscarCat === undefined) return selected;
  return categoryOf(tree, buscarCat) !== undefined ? buscarCat : '';
}

export interface SubcategoryBlock {
  key: string;
  nombre: string;
  productos: Product[];
}

export type CategoryPageContent =
  | { kind: 'loader' }
  | { kind: 'message'; text: typeof CATEGORIA_SIN_PRODUCTOS | typeof CATEGORIA_NO_ENCONTRADA }
  | { kind: 'busy' }
  | { kind: 'category'; key: string; nombre: string; blocks: SubcategoryBlock[] };

export interface CategoryPageState {
  loading: boolean;
  focused: boolean;
  tree: HeldTree;
  /** An addition to the cart runs. */
  busy: boolean;
  selected: string;
}

/** The subcategories of a category in the record's order, each with its products. */
export function subcategoryBlocks(category: Category): SubcategoryBlock[] {
  return keyedEntries(category.subcategorias).map(([key, sub]) => ({
    key,
    nombre: textOf(sub.nombre),
    productos: entriesOf(sub.productos),
  }));
}

/**
 * What the category page draws; the first case that holds decides. The loader comes before the
 * busy overlay, so a read that overlaps an addition still shows the loader.
 */
export function categoryPageContent(state: CategoryPageState): CategoryPageContent {
  const { loading, focused, tree, busy, selected } = state;
  if (loading || !focused) return { kind: 'loader' };
  if (!hasTree(tree)) return { kind: 'message', text: CATEGORIA_SIN_PRODUCTOS };
  if (busy) return { kind: 'busy' };
  // A key kept while the page had no `buscarCat` may be gone from a tree read since.
  const category = selected === '' ? undefined : categoryOf(tree, selected);
  if (category === undefined) return { kind: 'message', text: CATEGORIA_NO_ENCONTRADA };
  return {
    kind: 'category',
    key: selected,
    nombre: textOf(category.nombre),
    blocks: subcategoryBlocks(category),
  };
}

export interface CategoryCell {
  key: string;
  nombre: string;
  imagen: string;
}

/** One cell per category, in the tree's order. */
export function gridCells(tree: CategoryTree): CategoryCell[] {
  return keyedEntries(tree).map(([key, category]) => ({
    key,
    nombre: textOf(category.nombre),
    imagen: textOf(category.imagen),
  }));
}

export interface SearchSubcategoryRow {
  key: string;
  nombre: string;
}

export interface SearchCategoryRow {
  key: string;
  nombre: string;
  icono: string;
  subcategorias: SearchSubcategoryRow[];
}

/** The search screen's rows: every category with its subcategories, both in the tree's order. */
export function searchRows(tree: CategoryTree): SearchCategoryRow[] {
  return keyedEntries(tree).map(([key, category]) => ({
    key,
    nombre: textOf(category.nombre),
    icono: textOf(category.icono),
    subcategorias: keyedEntries(category.subcategorias).map(([subKey, sub]) => ({
      key: subKey,
      nombre: textOf(sub.nombre),
    })),
  }));
}
