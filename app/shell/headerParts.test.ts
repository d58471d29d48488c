/*
 * Runs each route name through the three header lookups and compares the parts they give. The
 * lookups are independent, so a route can be listed in one table and fall back in another:
 * `PedidosDetalle` gets the default logo title and left icons but has no right part.
 */
import { leftFor, rightFor, titleFor } from './headerParts';

// What the navigator gives the routes whose screens later replace parts of their header, and the
// fallbacks for routes that no table names.
test.each([
  [
    'ListadoProductos',
    { kind: 'logo' },
    { kind: 'back', to: 'Categoriaspadre', throughStack: false },
    'logo',
  ],
  ['ProductoDetail', { kind: 'text', text: 'Detalle producto' }, { kind: 'bellAndPin' }, 'logo'],
  ['PedidosDetalle', { kind: 'logo' }, { kind: 'bellAndPin' }, 'none'],
  ['PedidosRepetir', { kind: 'logo' }, { kind: 'bellAndPin' }, 'none'],
  ['RinconSalud', { kind: 'logo' }, { kind: 'bellAndPin' }, 'none'],
  ['Contacto', { kind: 'logo' }, { kind: 'bellAndPin' }, 'logo'],
  ['SALUD', { kind: 'logo' }, { kind: 'bellAndPin' }, 'logo'],
  ['PaginaInternaTerminos', { kind: 'logo' }, { kind: 'bellAndPin' }, 'logo'],
  ['INICIO', { kind: 'search', volver: 'INICIO' }, { kind: 'bellAndPin' }, 'logo'],
  [
    'Categorias',
    { kind: 'search', volver: 'Categorias' },
    { kind: 'back', to: 'INICIO', throughStack: true },
    'none',
  ],
  [
    'MediosPago',
    { kind: 'text', text: 'Medios de pago' },
    { kind: 'back', to: 'Cuenta', throughStack: true },
    'none',
  ],
])('"%s": title %j, left %j, right %s', (route, title, left, right) => {
  expect(titleFor(route)).toEqual(title);
  // Compares the whole object, so a wrong `to` or `throughStack` fails as well as a wrong `kind`.
  expect(leftFor(route)).toEqual(left);
  // `kind` is the only member of a right part, so comparing it covers the whole value.
  expect(rightFor(route).kind).toBe(right);
});
