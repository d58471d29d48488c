import { isPresent, presentOr } from '../present';
import { TARJETAS_KEY } from '../storage';
import type {
  Address,
  AddressOrNone,
  CardOrNone,
  Cart,
  Id,
  Product,
  SessionData,
  UserState,
} from '../types';
import { initialSessionState, type SessionState } from './state';

export type SessionAction =
  | { type: 'dataLoaded' }
  | { type: 'camaraAbierta' }
  | { type: 'camaraCerrada' }
  | { type: 'sign-in' | 'resfresData' | 'check-in' | 'semicheck-in'; data: SessionData }
  | { type: 'fullcheck-in' }
  | { type: 'checkin-out' }
  | { type: 'sign-inTotal' }
  | { type: 'sign-out' | 'check-out' }
  | { type: 'updateCart'; carrito?: Cart | null }
  | { type: 'updateTarjetas'; tarjeta?: CardOrNone }
  | { type: 'perfilActualizado'; userState?: UserState | null; direccion?: AddressOrNone | null }
  | { type: 'direccionActualizada' | 'setDireccion'; direccion?: AddressOrNone | null }
  | { type: 'setDirecciones'; direcciones?: Address[] | null }
  | { type: 'setAddressIdCart'; adressIdCart?: Id | null }
  | { type: 'setAddressData'; addressData?: AddressOrNone | null }
  | { type: 'setMetodoPago'; metodoPago?: number }
  | { type: 'setProductoSelect'; producto?: Product }
  | { type: 'avisoLeido' }
  | { type: 'setCurrentTab'; tab?: string }
  | { type: 'isSigned'; userState?: UserState }
  | { type: 'mensajeDirectorRecibido' | 'avisosLeidos' };

export type SessionActionType = SessionAction['type'];

/** Fields that "sign-in" and "resfresData" copy from the reply's `datosUsuario`. */
export const COPIED_FIELDS = [
  'userState',
  'carrito',
  'direccion',
  'direcciones',
  'destacados',
  'ultimosComprados',
  'productos_en_promocion',
  'promociones',
  'ofertas',
  'banners',
  'publicidad',
  'categoriasHome',
  'botonesHome',
  'planesSalud',
  'rinconSalud',
  'provincias',
  'nuevos_avisos',
  'tarjeta',
  'sucursal',
  'telefonoAyudaPedidos',
  'url_mapas',
  'url_salud',
  'url_privacidad',
  'url_devolucion',
  'url_condiciones',
  'url_mifarmacia',
  'url_exitoPaypal',
  'url_falloPaypal',
  'url_pagoPaypal',
  'url_promoHome',
  'url_promo',
  'ciudades',
  'textos_tarjeta',
  'importe_minimo_domicilio',
  'texto_minimo_domicilio',
] as const satisfies readonly (keyof SessionState)[];

/** The part of the reply that "check-in" and "semicheck-in" take. */
export const CHECKIN_FIELDS = [
  'userState',
  'provincias',
  'direccion',
  'direcciones',
  'ciudades',
] as const satisfies readonly CopiedField[];

type CopiedField = (typeof COPIED_FIELDS)[number];
type ReplyMembers = Partial<Pick<SessionState, CopiedField>>;

/** A saved card sent as null means "no card": for it null is a value, not a missing member. */
const NULL_MEANS_NONE: ReadonlySet<CopiedField> = new Set<CopiedField>(['tarjeta']);

/**
 * Copies the named members of a reply into a new record. A member the reply lacks, or sends as
 * null, takes its value from `fallback`: the initial record when a new session starts, the
 * current one on a refresh, so that no field is ever left without a value.
 */
function copyReply(
  state: SessionState,
  data: SessionData,
  fields: readonly CopiedField[],
  fallback: SessionState,
): SessionState {
  // DatosUsuario must fit the session's own field types; the parameter type checks that.
  const members: ReplyMembers | undefined = data.datosUsuario;
  const next: SessionState = { ...state };
  for (const field of fields) {
    copyField(next, field, members, fallback);
  }
  next.idiomasApp = presentOr(data.idomas_app, fallback.idiomasApp);
  return next;
}

function copyField<K extends CopiedField>(
  next: SessionState,
  field: K,
  members: ReplyMembers | undefined,
  fallback: SessionState,
): void {
  const value: SessionState[K] | null | undefined = members?.[field];
  const kept = value === null && NULL_MEANS_NONE.has(field);
  next[field] = kept ? (value as SessionState[K]) : presentOr(value, fallback[field]);
}

export function userReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'dataLoaded':
      return { ...state, isLoading: false };
    case 'camaraAbierta':
      return { ...state, cameraOpen: true };
    case 'camaraCerrada':
      return { ...state, cameraOpen: false };
    case 'sign-in':
      return copyReply(state, action.data, COPIED_FIELDS, initialSessionState);
    case 'resfresData':
      return copyReply(state, action.data, COPIED_FIELDS, state);
    case 'check-in':
      return {
        ...copyReply(state, action.data, CHECKIN_FIELDS, initialSessionState),
        checkin: true,
        isLoading: false,
      };
    case 'semicheck-in':
      return copyReply(state, action.data, CHECKIN_FIELDS, initialSessionState);
    case 'fullcheck-in':
      return { ...state, checkin: true, isLoading: false };
    case 'checkin-out':
      return { ...state, logged: false, isLoading: false };
    case 'sign-inTotal':
      return { ...state, logged: true, isLoading: false };
    case 'sign-out':
    case 'check-out':
      return { ...state, logged: false, checkin: false, isLoading: true, carrito: {} };
    case 'updateCart':
      return { ...state, carrito: presentOr(action.carrito, state.carrito) };
    case 'updateTarjetas':
      // null is "no card" here, as in a session reply.
      return { ...state, tarjeta: action.tarjeta !== undefined ? action.tarjeta : state.tarjeta };
    case 'perfilActualizado':
      return {
        ...state,
        userState: presentOr(action.userState, state.userState),
        direccion: presentOr(action.direccion, state.direccion),
      };
    case 'direccionActualizada':
    case 'setDireccion':
      return { ...state, direccion: presentOr(action.direccion, state.direccion) };
    case 'setDirecciones':
      return { ...state, direcciones: presentOr(action.direcciones, state.direcciones) };
    case 'setAddressIdCart':
      return { ...state, adressIdCart: presentOr(action.adressIdCart, state.adressIdCart) };
    case 'setAddressData':
      return { ...state, addressData: presentOr(action.addressData, state.addressData) };
    case 'setMetodoPago':
      return { ...state, metodoPago: presentOr(action.metodoPago, state.metodoPago) };
    case 'setProductoSelect':
      return { ...state, productoSelect: presentOr(action.producto, state.productoSelect) };
    case 'avisoLeido':
      return { ...state, nuevos_avisos: state.nuevos_avisos - 1 };
    case 'setCurrentTab':
      return { ...state, currentTab: presentOr(action.tab, state.currentTab) };
    case 'isSigned':
      return {
        ...state,
        userState: presentOr(action.userState, state.userState),
        logged: true,
        isLoading: false,
      };
    case 'mensajeDirectorRecibido':
    case 'avisosLeidos':
      return { ...state, userState: { ...state.userState, newAlerts: 0 } };
    default:
      return state;
  }
}

/** A device-storage write that applying an action starts. */
export type StorageEffect =
  | { kind: 'saveAllUserData'; data: SessionData }
  | { kind: 'saveCarritoData'; carrito: Cart }
  | { kind: 'saveGeneralData'; key: string; value: unknown }
  | { kind: 'deleteUserData' }
  | { kind: 'saveUserData'; userState: UserState };

/**
 * The storage write that `action` starts, given the record it produced. An action that left
 * its member out, or sent it as null, changed nothing, so it stores nothing either.
 */
export function storageEffectOf(
  action: SessionAction,
  next: SessionState,
): StorageEffect | undefined {
  switch (action.type) {
    case 'sign-in':
    case 'resfresData':
      return { kind: 'saveAllUserData', data: action.data };
    case 'updateCart':
      return isPresent(action.carrito)
        ? { kind: 'saveCarritoData', carrito: action.carrito }
        : undefined;
    case 'updateTarjetas':
      return action.tarjeta !== undefined
        ? { kind: 'saveGeneralData', key: TARJETAS_KEY, value: action.tarjeta }
        : undefined;
    case 'sign-out':
    case 'check-out':
      return { kind: 'deleteUserData' };
    case 'mensajeDirectorRecibido':
    case 'avisosLeidos':
      return { kind: 'saveUserData', userState: next.userState };
    default:
      return undefined;
  }
}

/** The console line that dispatching `action` writes, if any. */
export function logLineOf(action: SessionAction): string | undefined {
  switch (action.type) {
    case 'camaraAbierta':
      return 'pongo camera abierta';
    case 'mensajeDirectorRecibido':
    case 'avisosLeidos':
      return 'lanzo avisos leidos ';
    default:
      return undefined;
  }
}
