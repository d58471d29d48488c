// Made-up product records for the catalogue figures, shaped as the backend sends them: prices as
// numbers for some and as numeric texts for others, and a few that are not numbers at all. A
// fixed seed, so every run times the same list.
import type { Product } from '../app/shell/types';

/** A small linear congruential generator: the same sequence on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// Texts that do not read as an amount: the price filter must put them beyond an end inside the
// boundaries and the sort must put them last.
const NOT_AMOUNTS = ['', 'Consultar', '$12.50', 'n/d'];

/**
 * `count` products with ids from `firstId` up. `picture(i)` gives the address of the i-th
 * product's picture; the browser figures point it at the stand-in's own pictures.
 */
export function makeProducts(
  count: number,
  picture: (index: number) => string = () => '',
  firstId = 900_001,
): Product[] {
  const random = seeded(2000);
  const products: Product[] = [];
  for (let i = 0; i < count; i++) {
    // From 0.50 to 450: some below the scale's minimum and some above its maximum.
    const amount = Math.round((0.5 + random() * 449.5) * 100) / 100;
    const kind = random();
    let precio: Product['precio'];
    if (kind < 0.45) precio = amount;
    else if (kind < 0.8) precio = amount.toFixed(2);
    else if (kind < 0.95) precio = `${amount.toFixed(2)} IVA incl.`;
    else precio = NOT_AMOUNTS[i % NOT_AMOUNTS.length];
    const discounted = random() < 0.2;
    const dto = discounted ? 10 + Math.floor(random() * 4) * 5 : 0;
    const pvp = discounted ? Math.round((amount / (1 - dto / 100)) * 100) / 100 : amount;
    products.push({
      id: i % 2 ? firstId + i : String(firstId + i),
      nombre: `Producto de prueba ${i + 1}`,
      product_image: picture(i),
      precio,
      pvp: typeof precio === 'number' ? pvp : pvp.toFixed(2),
      dto: i % 3 ? dto : String(dto),
      textoPrevPromocion: discounted ? 'Hasta' : '',
      textoPostPromocion: discounted ? 'en caja' : '',
      stock: Math.floor(random() * 40),
    });
  }
  return products;
}
