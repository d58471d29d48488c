import type { ProductListQuery } from '../../shell/navigation';
import { backTargetOf, type BackTarget } from './useListadoProductos';

const query = (buscarCat: string, volver?: string): ProductListQuery => ({
  buscarCat,
  buscarSub: 'sub',
  nombreCat: 'Nombre',
  ...(volver !== undefined && { volver }),
});

test.each<[ProductListQuery, BackTarget]>([
  [query('buscar_texto', 'INICIO'), { kind: 'shop', screen: 'INICIO' }],
  [query('buscar_texto', 'Categorias'), { kind: 'shop', screen: 'Categorias' }],
  [query('buscar_texto', 'Categoriaspadre'), { kind: 'shop', screen: 'Categoriaspadre' }],
  // A category key with `volver` (a home banner) follows `volver`.
  [query('dolor', 'INICIO'), { kind: 'shop', screen: 'INICIO' }],
  // Without `volver`, or with "", the mode decides.
  [query('buscar_texto'), { kind: 'shop', screen: 'INICIO' }],
  [query('destacados'), { kind: 'shop', screen: 'INICIO' }],
  [query('en_promocion', ''), { kind: 'shop', screen: 'INICIO' }],
  [query('publicidad'), { kind: 'shop', screen: 'INICIO' }],
  [query('dolor'), { kind: 'categorias', buscarCat: 'dolor', nombreCat: 'Nombre' }],
  [query('dolor', ''), { kind: 'categorias', buscarCat: 'dolor', nombreCat: 'Nombre' }],
  // A name that is no route of the shop cannot be opened: the mode decides instead.
  [query('dolor', 'Nowhere'), { kind: 'categorias', buscarCat: 'dolor', nombreCat: 'Nombre' }],
])('%j goes back to %j', (q, target) => {
  expect(backTargetOf(q)).toEqual(target);
});
