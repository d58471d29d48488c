// Which parts the tab navigator's header shows on each route. Screens may later replace some of
// them with their own; these are the navigator's defaults.
/** The routes whose header title is the shared search box; each is also the search's `volver`. */
export const SEARCH_ROUTES = ['INICIO', 'Categoriaspadre', 'Categorias'] as const;
export type SearchRoute = (typeof SEARCH_ROUTES)[number];

export type TitlePart =
  { kind: 'text'; text: string } | { kind: 'search'; volver: SearchRoute } | { kind: 'logo' };

export type LeftPart =
  | { kind: 'none' }
  /** `throughStack`: the arrow opens the stack route "AppSigned" with `to` as its screen. */
  | { kind: 'back'; to: 'INICIO' | 'Cuenta' | 'Categoriaspadre'; throughStack: boolean }
  | { kind: 'bellAndPin' };

export type RightPart = { kind: 'none' } | { kind: 'logo' };

const TITLES: Partial<Record<string, string>> = {
  CANASTA: 'Canasta',
  Notificaciones: 'Notificaciones',
  Otros: 'Otros',
  Pedidos: 'Pedidos',
  Cuenta: 'Cuenta',
  DatosPersonales: 'Datos personales',
  MediosPago: 'Medios de pago',
  Buscador: 'Buscador',
  ProductoDetail: 'Detalle producto',
  Ofertas: 'Ofertas',
};

function isSearchRoute(routeName: string): routeName is SearchRoute {
  return (SEARCH_ROUTES as readonly string[]).includes(routeName);
}

export function titleFor(routeName: string): TitlePart {
  const text = TITLES[routeName];
  if (text !== undefined) return { kind: 'text', text };
  if (isSearchRoute(routeName)) return { kind: 'search', volver: routeName };
  return { kind: 'logo' };
}

const WITHOUT_LEFT = ['CANASTA', 'Otros', 'Cuenta'];
const BACK_TO_INICIO = ['Notificaciones', 'Buscador', 'Categorias', 'Categoriaspadre', 'Ofertas'];
const BACK_TO_CUENTA = ['Pedidos', 'DatosPersonales', 'MediosPago'];

export function leftFor(routeName: string): LeftPart {
  if (WITHOUT_LEFT.includes(routeName)) return { kind: 'none' };
  if (BACK_TO_INICIO.includes(routeName)) return { kind: 'back', to: 'INICIO', throughStack: true };
  if (routeName === 'ListadoProductos') {
    return { kind: 'back', to: 'Categoriaspadre', throughStack: false };
  }
  if (BACK_TO_CUENTA.includes(routeName)) return { kind: 'back', to: 'Cuenta', throughStack: true };
  return { kind: 'bellAndPin' };
}

const WITHOUT_RIGHT = [
  'CANASTA',
  'Notificaciones',
  'Otros',
  'Buscador',
  'Categorias',
  'Ofertas',
  'Categoriaspadre',
  'Cuenta',
  'Pedidos',
  'PedidosDetalle',
  'PedidosRepetir',
  'RinconSalud',
  'DatosPersonales',
  'MediosPago',
];

export function rightFor(routeName: string): RightPart {
  return WITHOUT_RIGHT.includes(routeName) ? { kind: 'none' } : { kind: 'logo' };
}
