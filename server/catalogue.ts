// The catalogue built from the fixture list: products with ids, prices as the backend sends them
// (some as numbers, some as texts), the category tree keyed by name slugs, and the searches.
import type { Amount, CategoryTree, Product } from '../app/shell/types';
import { categorySeeds } from './fixtures/catalogue';
import { advertSeeds } from './fixtures/home';
import { urlTitle } from '../app/shell/urlTitle';

export interface CatalogueProduct {
  id: number;
  nombre: string;
  /** Price of one unit. */
  precio: number;
  /** List price before the discount. */
  pvp: number;
  dto: number;
  textoPrevPromocion: string;
  textoPostPromocion: string;
  stock: number;
  /** Units per box, when the product also sells by the box. */
  caja?: number;
  categoria: string;
  subcategoria: string;
  /** Position of the subcategory within its category: picks the drawing of the product. */
  forma: number;
  color: string;
  destacado: boolean;
  enPromocion: boolean;
}

export interface CatalogueSubcategory {
  key: string;
  nombre: string;
  productIds: number[];
}

export interface CatalogueCategory {
  key: string;
  nombre: string;
  color: string;
  subcategorias: CatalogueSubcategory[];
}

export interface Catalogue {
  products: CatalogueProduct[];
  byId: Map<number, CatalogueProduct>;
  categories: CatalogueCategory[];
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

function buildCatalogue(): Catalogue {
  const products: CatalogueProduct[] = [];
  const categories: CatalogueCategory[] = [];
  for (const category of categorySeeds) {
    const key = urlTitle(category.nombre);
    const subcategorias: CatalogueSubcategory[] = [];
    category.subcategorias.forEach((sub, forma) => {
      const subKey = urlTitle(sub.nombre);
      const productIds: number[] = [];
      for (const seed of sub.productos) {
        const id = products.length + 1;
        const dto = seed.dto ?? 0;
        products.push({
          id,
          nombre: seed.nombre,
          precio: seed.precio,
          pvp: dto > 0 ? round2(seed.precio / (1 - dto / 100)) : seed.precio,
          dto,
          textoPrevPromocion: seed.textoPrevPromocion ?? '',
          textoPostPromocion: seed.textoPostPromocion ?? '',
          // Enough for a few boxes, and different from product to product.
          stock: seed.stock ?? 40 + ((id * 37) % 60),
          caja: seed.caja,
          categoria: key,
          subcategoria: subKey,
          forma,
          color: category.color,
          destacado: seed.destacado ?? false,
          enPromocion: seed.enPromocion ?? false,
        });
        productIds.push(id);
      }
      subcategorias.push({ key: subKey, nombre: sub.nombre, productIds });
    });
    categories.push({ key, nombre: category.nombre, color: category.color, subcategorias });
  }
  return { products, byId: new Map(products.map((p) => [p.id, p])), categories };
}

export const catalogue = buildCatalogue();

export function productByName(nombre: string): CatalogueProduct {
  const found = catalogue.products.find((p) => p.nombre === nombre);
  if (!found) throw new Error(`No product named ${nombre} in the catalogue`);
  return found;
}

/** The product with this id, given as a number or a digit text. */
export function findProduct(id: unknown): CatalogueProduct | undefined {
  const n =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isInteger(n) ? catalogue.byId.get(n) : undefined;
}

/** The backend sends money as numbers for some products and as texts for others. */
export function money(value: number, asText: boolean): Amount {
  return asText ? value.toFixed(2) : value;
}

/** Price of one box. */
export function boxPrice(product: CatalogueProduct): number {
  return product.caja ? round2(product.precio * product.caja * 0.95) : product.precio;
}

export function sellsByBox(product: CatalogueProduct): boolean {
  return product.caja !== undefined && product.stock >= product.caja;
}

/** The largest quantity a cart line of the product may hold, in units or in boxes. */
export function maxQuantity(product: CatalogueProduct, boxes: boolean): number {
  if (boxes && product.caja)
    return Math.max(1, Math.min(5, Math.floor(product.stock / product.caja)));
  return Math.min(product.stock, 12);
}

export function productRecord(product: CatalogueProduct, base: string): Product {
  const asText = product.id % 2 === 0;
  return {
    id: product.id,
    nombre: product.nombre,
    product_image: `${base}/imagenes/producto/${product.id}.png`,
    precio: money(product.precio, asText),
    pvp: money(product.pvp, asText),
    dto: asText ? String(product.dto) : product.dto,
    textoPrevPromocion: product.textoPrevPromocion,
    textoPostPromocion: product.textoPostPromocion,
    stock: product.id % 4 === 0 ? `${product.stock} uds` : product.stock,
  };
}

/** Lower case without accents, for searches that forgive both. */
export function plain(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export function searchProducts(text: string): CatalogueProduct[] {
  const words = plain(text).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return catalogue.products.filter((p) => {
    const name = plain(p.nombre);
    return words.every((w) => name.includes(w));
  });
}

export type ListQueryResult =
  { ok: true; products: CatalogueProduct[] } | { ok: false; message: string };

/** The products of one list query of the app: a mode with its value, or a category and subcategory key. */
export function listProducts(categoria: string, subcategoria: string | number): ListQueryResult {
  switch (categoria) {
    case 'buscar_texto':
      return { ok: true, products: searchProducts(String(subcategoria)) };
    case 'destacados':
      return { ok: true, products: catalogue.products.filter((p) => p.destacado) };
    case 'en_promocion':
      return { ok: true, products: catalogue.products.filter((p) => p.enPromocion) };
    case 'publicidad': {
      const advert = advertSeeds.find((a) => String(a.id) === String(subcategoria));
      if (!advert) return { ok: false, message: 'Esta promoción ya no está disponible' };
      return { ok: true, products: advert.productos.map(productByName) };
    }
  }
  const category = catalogue.categories.find((c) => c.key === categoria);
  if (!category) return { ok: false, message: 'Categoría no encontrada' };
  if (subcategoria === '') {
    return {
      ok: true,
      products: category.subcategorias.flatMap((s) =>
        s.productIds.map((id) => catalogue.byId.get(id)!),
      ),
    };
  }
  const sub = category.subcategorias.find((s) => s.key === subcategoria);
  if (!sub) return { ok: false, message: 'Subcategoría no encontrada' };
  return { ok: true, products: sub.productIds.map((id) => catalogue.byId.get(id)!) };
}

/** Other products of the same subcategory, then of the same category. */
export function relatedProducts(product: CatalogueProduct): CatalogueProduct[] {
  const sameSub = catalogue.products.filter(
    (p) => p.subcategoria === product.subcategoria && p.id !== product.id,
  );
  const sameCategory = catalogue.products.filter(
    (p) => p.categoria === product.categoria && p.subcategoria !== product.subcategoria,
  );
  return [...sameSub, ...sameCategory].slice(0, 6);
}

export function categoryTree(base: string): CategoryTree {
  const tree: CategoryTree = {};
  for (const category of catalogue.categories) {
    tree[category.key] = {
      nombre: category.nombre,
      imagen: `${base}/imagenes/categoria/${category.key}.png`,
      icono: `${base}/imagenes/icono/${category.key}.png`,
      subcategorias: Object.fromEntries(
        category.subcategorias.map((sub) => [
          sub.key,
          {
            nombre: sub.nombre,
            productos: sub.productIds.map((id) => productRecord(catalogue.byId.get(id)!, base)),
          },
        ]),
      ),
    };
  }
  return tree;
}
