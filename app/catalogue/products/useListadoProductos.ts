// What the product list holds and does: its loads, its own search, and the filter sheet's
// pending and applied sort and price range.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { resultIs } from '../../shell/backend';
import {
  openInShop,
  TAB_NAVIGATOR_ROUTES,
  type ProductListQuery,
  type ShopNavigation,
  type TabRouteName,
} from '../../shell/navigation';
import { entriesOf } from '../../shell/lists';
import { useSessionSelector } from '../../shell/session';
import { CONNECTION_FAILED } from '../../shell/submit/replies';
import { useSubmit } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import type { Product } from '../../shell/types';
import { FULL_RANGE, rangeMark, type PriceRange } from './priceRange';
import { filterAndSortProducts, filterByPrice, type SortOrder } from './productFilters';
import { useAddToCart } from './useAddToCart';
import { useVerProducto } from './useVerProducto';

const LIST_MODES = ['buscar_texto', 'destacados', 'en_promocion', 'publicidad'];

/** Where the list's back arrow leads. */
export type BackTarget =
  | { kind: 'shop'; screen: TabRouteName }
  | { kind: 'categorias'; buscarCat: string; nombreCat: string };

function isTabRoute(name: string): name is TabRouteName {
  return (TAB_NAVIGATOR_ROUTES as readonly string[]).includes(name);
}

/**
 * The back arrow goes by the list's query: to `volver` when the opener gave one, home for the
 * lists that are no category, and otherwise to the category page of the list's category.
 */
export function backTargetOf(query: ProductListQuery): BackTarget {
  const { volver, buscarCat, nombreCat } = query;
  if (volver !== undefined && volver !== '' && isTabRoute(volver)) {
    return { kind: 'shop', screen: volver };
  }
  if (LIST_MODES.includes(buscarCat)) return { kind: 'shop', screen: 'INICIO' };
  return { kind: 'categorias', buscarCat, nombreCat };
}

export type SheetSection = 'orden' | 'precio';

export interface ListState {
  /** The last successful load's products, in the backend's order. */
  loaded: Product[];
  /** What the grid shows. */
  shown: Product[];
  applied: PriceRange;
  pending: PriceRange;
  appliedSort: SortOrder | undefined;
  pendingSort: SortOrder | undefined;
  sheetShown: boolean;
  openSections: Record<SheetSection, boolean>;
}

export const initialListState: ListState = {
  loaded: [],
  shown: [],
  applied: FULL_RANGE,
  pending: FULL_RANGE,
  appliedSort: undefined,
  pendingSort: undefined,
  sheetShown: false,
  openSections: { orden: false, precio: false },
};

export type ListAction =
  | { type: 'focus' }
  | { type: 'loadStarted' }
  | { type: 'loaded'; productos: Product[] }
  | { type: 'openModal' }
  | { type: 'onModalClose' }
  | { type: 'toggleSection'; section: SheetSection }
  | { type: 'cambiarOrden'; sort: SortOrder }
  | { type: 'pendingMin'; value: number }
  | { type: 'pendingMax'; value: number }
  | { type: 'aplicarFiltros' }
  | { type: 'restablecerFiltros' };

const sameRange = (a: PriceRange, b: PriceRange) => a.min === b.min && a.max === b.max;

function closed(state: ListState): ListState {
  return { ...state, sheetShown: false, openSections: { orden: false, precio: false } };
}

// The grid is worked out again only when an applied value changes; a load shows its reply as
// received, in the backend's order, whatever sort stays applied.
function withApplied(
  state: ListState,
  applied: PriceRange,
  appliedSort: SortOrder | undefined,
): ListState {
  const changed = !sameRange(applied, state.applied) || appliedSort !== state.appliedSort;
  return {
    ...state,
    applied,
    appliedSort,
    shown: changed ? filterAndSortProducts(state.loaded, applied, appliedSort) : state.shown,
  };
}

function restablecerFiltros(state: ListState): ListState {
  return closed({ ...withApplied(state, FULL_RANGE, state.appliedSort), pending: FULL_RANGE });
}

export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'focus':
      return { ...restablecerFiltros(state), loaded: [] };
    case 'loadStarted':
      // Nothing of an earlier query stays on show, nor in what a later apply would cut, so a
      // load that fails shows nothing under the new query.
      return { ...state, loaded: [], shown: [] };
    case 'loaded':
      return { ...restablecerFiltros(state), loaded: action.productos, shown: action.productos };
    case 'openModal':
      return { ...state, sheetShown: true };
    case 'onModalClose':
      return closed(state);
    case 'toggleSection':
      return {
        ...state,
        openSections: {
          ...state.openSections,
          [action.section]: !state.openSections[action.section],
        },
      };
    case 'cambiarOrden':
      return { ...state, pendingSort: action.sort };
    case 'pendingMin':
      return { ...state, pending: { ...state.pending, min: action.value } };
    case 'pendingMax':
      return { ...state, pending: { ...state.pending, max: action.value } };
    case 'aplicarFiltros': {
      const applied = withApplied(state, state.pending, state.pendingSort);
      return closed({ ...applied, pending: { min: state.pending.min, max: FULL_RANGE.max } });
    }
    case 'restablecerFiltros':
      return restablecerFiltros(state);
  }
}

// Parts that appear fade in, parts that move spring into place, parts that go vanish at once.
const SECTION_ANIMATION = {
  duration: 900,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.4 },
  delete: {
    type: LayoutAnimation.Types.linear,
    property: LayoutAnimation.Properties.opacity,
    duration: 10,
  },
};

export function useListadoProductos(query: ProductListQuery, navigation: ShopNavigation) {
  const userweb_id = useSessionSelector((session) => session.userState.userweb_id);
  const idfarmacia = useSessionSelector((session) => session.userState.idfarmacia);
  const [state, dispatch] = useReducer(listReducer, initialListState);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);
  // The latest load got no reply: the grid is empty for want of a connection.
  const [unreached, setUnreached] = useState(false);
  const { busy: adding, addToCart } = useAddToCart();
  // The loads: unguarded, each focus or search its own, beside the adds' guard and flag.
  const { read } = useSubmit();

  // Each load takes a ticket; only the reply of the latest ticket is applied, and only its end
  // lowers the flag, so an earlier reply landing late neither shows nor clears anything.
  const latestLoad = useRef(0);

  const load = useCallback(
    (categoria: string, subcategoria: ProductListQuery['buscarSub']) => {
      const ticket = ++latestLoad.current;
      dispatch({ type: 'loadStarted' });
      setLoading(true);
      setUnreached(false);
      void read(
        (backend) => backend.getProductos(userweb_id, categoria, subcategoria, idfarmacia),
        {
          onReply(reply) {
            if (ticket !== latestLoad.current) return;
            if (reply === undefined) {
              // Not "nothing found": the backend was never reached.
              setUnreached(true);
              showToast(CONNECTION_FAILED, toastStyles.dangerBottom);
            } else if (resultIs(reply, 1)) {
              // Null entries are no products; a record keyed "0", "1", ... is walked as a list.
              const productos = entriesOf(reply?.productos);
              dispatch({ type: 'loaded', productos });
            }
            setLoading(false);
          },
        },
      );
    },
    [userweb_id, idfarmacia, read],
  );

  const { buscarCat, buscarSub, nombreCat, volver } = query;

  // `getMisProductos`, on every focus: the route's query afresh, with the filters and the search
  // box reset; the sorts stay.
  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'focus' });
      setSearchText('');
      load(buscarCat, buscarSub);
    }, [load, buscarCat, buscarSub]),
  );

  // `handleBusquedaInterna`: the list's own box loads results in place and keeps its text. A
  // search typed while a load runs starts at once: its ticket is the latest, so its reply decides.
  const handleBusquedaInterna = useCallback(() => {
    load('buscar_texto', searchText);
  }, [load, searchText]);

  const volverAtras = useCallback(() => {
    const back = backTargetOf({ buscarCat, buscarSub, nombreCat, volver });
    if (back.kind === 'shop') openInShop(navigation, back.screen);
    else
      navigation.navigate('Categorias', { buscarCat: back.buscarCat, nombreCat: back.nombreCat });
  }, [navigation, buscarCat, buscarSub, nombreCat, volver]);

  // Products opened from the list come back to the route's query, also from search results.
  const pageReturn = useMemo(
    () => ({
      volver: 'ListadoProductos' as const,
      myparams: { buscarCat, buscarSub, nombreCat },
    }),
    [buscarCat, buscarSub, nombreCat],
  );
  const verProducto = useVerProducto(pageReturn);

  const toggleSection = useCallback((section: SheetSection) => {
    LayoutAnimation.configureNext(SECTION_ANIMATION);
    dispatch({ type: 'toggleSection', section });
  }, []);

  const actions = useMemo(
    () => ({
      openModal: () => dispatch({ type: 'openModal' }),
      onModalClose: () => dispatch({ type: 'onModalClose' }),
      cambiarOrden: (sort: SortOrder) => dispatch({ type: 'cambiarOrden', sort }),
      setPendingMin: (value: number) => dispatch({ type: 'pendingMin', value }),
      setPendingMax: (value: number) => dispatch({ type: 'pendingMax', value }),
      aplicarFiltros: () => dispatch({ type: 'aplicarFiltros' }),
      restablecerFiltros: () => dispatch({ type: 'restablecerFiltros' }),
    }),
    [],
  );

  // The apply button counts by the same rule as the grid, and only while a range is picked: the
  // full range shows no count, so a load's reply is not walked again for a figure nobody sees.
  const mark = rangeMark(state.pending);
  const pendingCount = useMemo(
    () => (mark === 1 ? filterByPrice(state.loaded, state.pending).length : undefined),
    [mark, state.loaded, state.pending],
  );

  return {
    ...state,
    ...actions,
    busy: loading || adding,
    adding,
    unreached,
    searchText,
    setSearchText,
    handleBusquedaInterna,
    volverAtras,
    verProducto,
    addToCart,
    toggleSection,
    rangeMark: mark,
    pendingCount,
  };
}
