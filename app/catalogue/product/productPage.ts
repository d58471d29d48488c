// Pure parts of the product page: the quantity the cart holds of a product, and where the back
// arrow leads.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TabParamList } from '../../shell/navigation';
import type { Cart, CartLine, Id } from '../../shell/types';
import { wholeNumber } from '../../shell/wholeNumber';

/**
 * Ids come as numbers or digit texts, and the cart and the catalogue do not always send the same
 * form for one product: 12 and "12" are the same product.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const text = String(a).trim();
  return text !== '' && text === String(b).trim();
}

/** The lines of a cart, whether it sends them as a list or as a record keyed "0", "1", ... */
function linesOf(carrito: Cart | null | undefined): CartLine[] {
  const lineas = carrito?.lineas;
  if (!lineas || typeof lineas !== 'object') return [];
  // Object.values walks keys that are whole numbers in ascending order.
  const lines = Array.isArray(lineas) ? lineas : Object.values(lineas);
  return lines.filter((line): line is CartLine => !!line && typeof line === 'object');
}

/** How many units of the product the cart holds: the first line of that product, else 0. */
export function cartQuantityOf(carrito: Cart | null | undefined, productId: Id): number {
  const line = linesOf(carrito).find((l) => sameId(l.producto_id, productId));
  return line ? wholeNumber(line.cart_qty) : 0;
}

export type ProductPageParams = TabParamList['ProductoDetail'];

/** Where the page's back arrow leads, as the parameters of the stack route "AppSigned". */
export function backTargetOf(
  volver: unknown,
  myparams: ProductPageParams['myparams'],
): NavigatorScreenParams<TabParamList> {
  if (volver === 'ListadoProductos' || volver === 'Categorias') {
    return { screen: volver, params: myparams } as NavigatorScreenParams<TabParamList>;
  }
  return { screen: 'INICIO' };
}
