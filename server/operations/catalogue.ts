// The products of a category and the products related to one.
import { findProduct, listProducts, productRecord, relatedProducts } from '../catalogue';
import { byUserweb, ok, refuse, text, withAccount, type Operations } from './handler';

/**
 * Each handler has byUserweb find the customer first, so an unknown or mismatched one is refused
 * before the catalogue is read. The account goes unused: the products depend on the body alone,
 * and ctx.base goes to each record.
 */
export const catalogueOperations = {
  getProductos: withAccount(byUserweb, (ctx, body) => {
    const found = listProducts(text(body, 'categoria'), body.subcategoria as string | number);
    if (!found.ok) return refuse(found.message);
    const productos = found.products.map((p) => productRecord(p, ctx.base));
    // No products is still a success and reads "0 productos".
    return ok(productos.length === 1 ? '1 producto' : `${productos.length} productos`, {
      productos,
    });
  }),

  getProductosRelacionados: withAccount(byUserweb, (ctx, body) => {
    const product = findProduct(body.producto_id);
    if (!product) return refuse('Producto no encontrado');
    return ok('', {
      relacionados: relatedProducts(product).map((p) => productRecord(p, ctx.base)),
    });
  }),
} satisfies Operations;
