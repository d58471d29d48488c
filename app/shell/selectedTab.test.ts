/*
 * Pins which tab looks selected over each route of the tab navigator, using a second table kept
 * apart from the one the lookup reads.
 */
import { TAB_NAVIGATOR_ROUTES } from './navigation';
import { selectedTabFor } from './selectedTab';

const EXPECTED: Record<string, string | undefined> = {
  SALUD: 'SALUD',
  CANASTA: 'CANASTA',
  INICIO: 'INICIO',
  Cuenta: 'Cuenta',
  Otros: 'Otros',
  Notificaciones: 'INICIO',
  Buscador: 'INICIO',
  Categorias: 'INICIO',
  Categoriaspadre: 'INICIO',
  Ofertas: 'INICIO',
  ListadoProductos: 'INICIO',
  ProductoDetail: 'INICIO',
  PaginaInternaPromos: 'INICIO',
  PaginaInternaEspecial: 'INICIO',
  RinconSalud: 'INICIO',
  Pedidos: 'Cuenta',
  PedidosDetalle: 'Cuenta',
  PedidosRepetir: 'Cuenta',
  DatosPersonales: 'Cuenta',
  MediosPago: 'Cuenta',
  PaginaInternaTerminos: 'Otros',
  Contacto: 'Otros',
  PaginaInternaFarmacias: undefined,
  PaginaInternaTabs: undefined,
  CategoriaDetail: undefined,
  SubCategoriaDetail: undefined,
};

// Sorted because only membership matters: a route added to the navigator without an entry above
// fails here.
test('the table covers every route of the tab navigator', () => {
  expect([...TAB_NAVIGATOR_ROUTES].sort()).toEqual(Object.keys(EXPECTED).sort());
});

test.each(Object.entries(EXPECTED))('over "%s" the tab %s looks selected', (route, tab) => {
  expect(selectedTabFor(route)).toBe(tab);
});

// This route is not among the navigator's routes, so it matches neither a tab nor the lookup's
// table.
test('an unknown route selects no tab', () => {
  expect(selectedTabFor('CheckoutAddress')).toBeUndefined();
});
