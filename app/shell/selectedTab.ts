import { TAB_ROUTES, type TabRoute } from './navigation';

// Screens without a button of their own keep the tab they belong to looking selected.
const TAB_OF_ROUTE: Partial<Record<string, TabRoute>> = {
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
};

export function isTabRoute(routeName: string): routeName is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(routeName);
}

/** The tab that looks selected while `routeName` shows; none over the pharmacies map and a few more. */
export function selectedTabFor(routeName: string): TabRoute | undefined {
  return isTabRoute(routeName) ? routeName : TAB_OF_ROUTE[routeName];
}
