// The cart: adding, changing the quantity or the kind (units or boxes), removing, and putting
// an earlier order's products in again.
import { findProduct, maxQuantity, sellsByBox } from '../catalogue';
import { findCartItem } from '../lookups';
import type { Account } from '../shop';
import {
  byUser,
  byUserweb,
  cartReply,
  refuse,
  withAccount,
  type OperationContext,
  type Operations,
} from './handler';

/** Puts a quantity of a product into the cart, joining a line of the same product and kind. */
function addToCartItems(
  ctx: OperationContext,
  account: Account,
  productId: number,
  qty: number,
  boxes: boolean,
): void {
  // The assertion relies on the callers, which have both looked the product up before passing its
  // id.
  const product = findProduct(productId)!;
  const max = maxQuantity(product, boxes);
  // Matched by product alone, not by kind, so a product keeps a single line in the cart.
  const line = account.cart.find((item) => item.productId === productId);
  if (line) {
    // The same kind adds up and another kind replaces the quantity, both capped. With a maximum of
    // 10, 8 units plus 5 units gives 10, while 2 boxes put onto 8 units leaves 2 boxes.
    line.qty = line.boxes === boxes ? Math.min(max, line.qty + qty) : Math.min(max, qty);
    line.boxes = boxes;
  } else {
    account.cart.push({
      lineId: ctx.state.nextLineId++,
      productId,
      qty: Math.min(max, qty),
      boxes,
    });
  }
}

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * These handlers change account.cart and answer through cartReply. A new line is pushed only after
 * a search by product finds none, which keeps one line per product; addToCartItems and
 * changeQtyProduct both have to hold to that. Line ids come from one counter in the shared state.
 */
export const cartOperations = {
  addToCart: withAccount(byUserweb, (ctx, body, account) => {
    const product = findProduct(body.product_id);
    if (!product) return refuse('Producto no encontrado');
    if (product.stock === 0) return refuse('Producto agotado');
    const line = account.cart.find((item) => item.productId === product.id);
    // Refused here because addToCartItems would cap silently and the customer would be told a
    // product was added. At 5 of 5, 6 exceeds the maximum.
    if (line && line.qty + 1 > maxQuantity(product, line.boxes)) return refuse('No hay más stock');
    addToCartItems(ctx, account, product.id, 1, line?.boxes ?? false);
    return cartReply(ctx, account, 'Producto añadido a la canasta');
  }),

  // The cart screen sends a line's id, the product page the product's own id.
  changeQtyProduct: withAccount(byUserweb, (ctx, body, account) => {
    const qty = body.qty as number;
    if (qty < 1) return refuse('Al menos una unidad');
    // The value is tried as a line id first and as a product id only when no line matches.
    let line = findCartItem(account, body.product_id);
    if (!line) {
      const product = findProduct(body.product_id);
      if (!product) return refuse('Producto no encontrado en la canasta');
      line = account.cart.find((item) => item.productId === product.id);
      if (!line) {
        if (product.stock === 0) return refuse('Producto agotado');
        if (qty > maxQuantity(product, false)) return refuse('No hay más stock');
        account.cart.push({
          lineId: ctx.state.nextLineId++,
          productId: product.id,
          qty,
          boxes: false,
        });
        return cartReply(ctx, account, 'Producto añadido a la canasta');
      }
    }
    // The limit depends on how the line is counted, and too much is refused rather than cut, so
    // the old quantity stays.
    if (qty > maxQuantity(findProduct(line.productId)!, line.boxes))
      return refuse('No hay más stock');
    line.qty = qty;
    return cartReply(ctx, account, 'Cantidad actualizada');
  }),

  changeTypeProduct: withAccount(byUserweb, (ctx, body, account) => {
    const line = findCartItem(account, body.product_id);
    if (!line) return refuse('Línea de canasta no encontrada');
    // A strict comparison: a screen showing 3 when the cart holds 4 is refused, and so is the
    // string "3".
    if (body.qty !== line.qty) return refuse('La cantidad no coincide con la de la canasta');
    const product = findProduct(line.productId)!;
    const toBoxes = body.type === 1;
    if (toBoxes === line.boxes) {
      return refuse(
        toBoxes ? 'La línea ya se cuenta en cajas' : 'La línea ya se cuenta en unidades',
      );
    }
    if (toBoxes && !sellsByBox(product)) return refuse('Este producto no se vende por cajas');
    line.boxes = toBoxes;
    // The number is kept, not converted: 12 units become 12 boxes, or 4 if 4 boxes is the maximum.
    line.qty = Math.min(line.qty, maxQuantity(product, toBoxes));
    return cartReply(
      ctx,
      account,
      toBoxes ? 'Ahora compras por cajas' : 'Ahora compras por unidades',
    );
  }),

  removeProduct: withAccount(byUserweb, (ctx, body, account) => {
    const line = findCartItem(account, body.product_id);
    if (!line) return refuse('Línea de canasta no encontrada');
    account.cart = account.cart.filter((item) => item !== line);
    return cartReply(ctx, account, 'Producto eliminado de la canasta');
  }),

  addProductsToCart: withAccount(byUser, (ctx, body, account) => {
    // Accepts a list or an object keyed by anything; the keys are ignored.
    const lines = Array.isArray(body.productos)
      ? body.productos
      : Object.values(body.productos as object);
    let added = 0;
    for (const line of lines) {
      if (!isRecordValue(line)) continue;
      const product = findProduct(line.producto_id);
      const qty = parseInt(String(line.orderweb_qty), 10);
      const boxes = line.tipoUnidad !== 'unidad';
      // Written as !(qty >= 1) so that NaN, from a missing or unreadable quantity, is skipped too;
      // qty < 1 would let it through. Unusable entries are passed over without stopping the rest.
      if (!product || product.stock === 0 || !(qty >= 1) || (boxes && !sellsByBox(product)))
        continue;
      addToCartItems(ctx, account, product.id, qty, boxes);
      // Counts accepted entries, so two entries for one product count as 2 though they share a
      // line.
      added += 1;
    }
    if (added === 0) return refuse('Ninguno de los productos se puede añadir a la canasta');
    return cartReply(
      ctx,
      account,
      added === 1 ? '1 producto añadido a la canasta' : `${added} productos añadidos a la canasta`,
    );
  }),
} satisfies Operations;
