// Route names and parameters of the signed-in navigators, and the one way a screen of the tabs
// reaches a sibling through the stack route "AppSigned".
import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  type CompositeNavigationProp,
  type CompositeScreenProps,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Id, Order, Product } from './types';

/** The parameters of "ListadoProductos": what the product list shows. */
export interface ProductListQuery {
  /** A category key, or one of "buscar_texto", "destacados", "en_promocion", "publicidad". */
  buscarCat: string;
  /** The subcategory key, the search text as typed, the mode again, or the advert's id. */
  buscarSub: Id;
  nombreCat: string;
  /** Where the list's back arrow returns; "" counts as absent. */
  volver?: string;
}

/** The five routes with a button in the tab bar, in the bar's order. */
export const TAB_ROUTES = ['SALUD', 'CANASTA', 'INICIO', 'Cuenta', 'Otros'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export type TabParamList = {
  SALUD: undefined;
  CANASTA: undefined;
  INICIO: undefined;
  Cuenta: undefined;
  Otros: undefined;
  PaginaInternaFarmacias: { latitud: number; longitud: number };
  PaginaInternaTerminos: { url: string; titulo: string };
  PaginaInternaEspecial: { url: string; titulo: string };
  PaginaInternaPromos: { url: string; titulo: string; volver: string };
  PaginaInternaTabs: { url: string };
  Contacto: undefined;
  Buscador: undefined;
  ListadoProductos: ProductListQuery;
  ProductoDetail: {
    producto: Product;
    volver?: 'ListadoProductos' | 'Categorias';
    myparams?: Omit<ProductListQuery, 'volver'>;
  };
  Notificaciones: undefined;
  Pedidos: undefined;
  PedidosDetalle: { pedido: Order };
  PedidosRepetir: { pedido: Order };
  RinconSalud: undefined;
  DatosPersonales: undefined;
  MediosPago: undefined;
  Ofertas: undefined;
  // Opened with no parameters by the product list's back arrow after a header search.
  Categorias: { buscarCat?: string; nombreCat?: string } | undefined;
  Categoriaspadre: undefined;
  CategoriaDetail: { index_cat: string };
  SubCategoriaDetail: { index_cat: string; index_subcat: string };
};

export type TabRouteName = keyof TabParamList;

/** Every route of the tab navigator, the tabs first, in the order they are registered. */
export const TAB_NAVIGATOR_ROUTES: readonly TabRouteName[] = [
  ...TAB_ROUTES,
  'PaginaInternaFarmacias',
  'PaginaInternaTerminos',
  'PaginaInternaEspecial',
  'PaginaInternaPromos',
  'PaginaInternaTabs',
  'Contacto',
  'Buscador',
  'ListadoProductos',
  'ProductoDetail',
  'Notificaciones',
  'Pedidos',
  'PedidosDetalle',
  'PedidosRepetir',
  'RinconSalud',
  'DatosPersonales',
  'MediosPago',
  'Ofertas',
  'Categorias',
  'Categoriaspadre',
  'CategoriaDetail',
  'SubCategoriaDetail',
];

export type SignedStackParamList = {
  AppSigned: NavigatorScreenParams<TabParamList> | undefined;
  CheckoutAddress: undefined;
  CheckoutPayment: undefined;
  CheckoutResume: undefined;
  CheckoutEnd: { estadoCompra: number | boolean };
};

/** Props of a screen of the tab navigator, which can also reach the stack's routes. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<SignedStackParamList>
>;

/** The navigation object of a screen of the tab navigator. */
export type ShopNavigation<R extends TabRouteName = TabRouteName> = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, R>,
  NativeStackNavigationProp<SignedStackParamList>
>;

export function useShopNavigation<R extends TabRouteName = TabRouteName>() {
  return useNavigation<ShopNavigation<R>>();
}

type ParamsArgs<R extends TabRouteName> = undefined extends TabParamList[R]
  ? [params?: TabParamList[R]]
  : [params: TabParamList[R]];

/** The parameters of the stack route "AppSigned" that show `screen` with `params`. */
export function inShop<R extends TabRouteName>(
  screen: R,
  ...[params]: ParamsArgs<R>
): NavigatorScreenParams<TabParamList> {
  return { screen, params } as NavigatorScreenParams<TabParamList>;
}

/** Anything that can navigate in the signed-in stack: a tab screen's or a checkout step's navigation. */
interface StackNavigator {
  navigate: NativeStackNavigationProp<SignedStackParamList>['navigate'];
}

/**
 * Shows a route of the tab navigator through the stack route "AppSigned". From a checkout step
 * this goes back to the tabs, taking the steps off the stack; a screen already built keeps its
 * state and gets the new parameters.
 */
export function openInShop<R extends TabRouteName>(
  navigation: StackNavigator,
  screen: R,
  ...params: ParamsArgs<R>
): void {
  navigation.navigate('AppSigned', inShop(screen, ...params), { pop: true });
}
