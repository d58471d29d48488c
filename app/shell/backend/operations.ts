// One function per backend operation. Each builds its body as a literal in the member order
// the backend expects, adding the company constants only where the operation carries them.

import { settings } from '../settings';
import type {
  Address,
  Amount,
  BackendReply,
  CardOrNone,
  Cart,
  Id,
  ListOrRecord,
  NearbyPharmacy,
  Order,
  OrderLine,
  Product,
  SessionData,
  UserState,
} from '../types';
import { post } from './client';

/** The registration's consent boxes: "1" advertising wanted, "2" terms accepted, "0" unused. */
export interface RegistrationConsents {
  '0': boolean;
  '1': boolean;
  '2': boolean;
}

/**
 * `farmacias` can be absent, null, a list or a keyed record, so check it and allow for both shapes
 * before looping over it.
 */
export interface NearbyPharmaciesReply extends BackendReply {
  /** null when no pharmacy is near. */
  farmacias?: ListOrRecord<NearbyPharmacy> | null;
}

/**
 * Both fields are optional, so a reply with neither still fits the type. Check the one you need
 * before reading it.
 */
export interface AddressReply extends BackendReply {
  direccion?: Address;
  direcciones?: Address[];
}

/**
 * The type lets either part come without the other, so apply `userState` and `direccion`
 * separately instead of taking one as proof of the other.
 */
export interface ProfileReply extends BackendReply {
  userState?: UserState;
  direccion?: Address;
}

/** The second profile screen's save; the stand-in answers with the whole customer and address. */
export interface PerfilReply extends BackendReply {
  userState?: UserState;
  direccion?: Address;
}

export interface ProductsReply extends BackendReply {
  productos?: Product[];
}

export interface RelatedProductsReply extends BackendReply {
  relacionados?: Product[];
}

/**
 * Shared by the calls that add, change, remove or repeat cart lines and by `cartCompleted`, so
 * their replies can be handled the same way. `carrito` may be absent; keep the cart you hold in
 * that case rather than reading through undefined.
 */
export interface CartReply extends BackendReply {
  carrito?: Cart;
}

export interface BranchAddressReply extends BackendReply {
  direccion?: Address;
}

/** The created order; an order without `id_order` did not go through. */
export interface CreatedOrder {
  /**
   * Optional here but required by `cartCompleted`, so test it before completing the order.
   */
  id_order?: Id;
  /**
   * Has the same null and undefined cases as the `puntos` parameter of `cartCompleted`, so it can
   * be passed on without a conversion.
   */
  puntosAcumulados?: Amount | null;
}

/**
 * Extends the cart reply, so one answer can hold both the created order and a cart.
 */
export interface OrderReply extends CartReply {
  datos_order?: CreatedOrder;
}

export interface CardReply extends BackendReply {
  tarjeta?: CardOrNone;
}

/**
 * A missing list, null and an empty list all fit this type; a screen that loops over `pedidos` has
 * to cover the three.
 */
export interface OrdersReply extends BackendReply {
  pedidos?: Order[] | null;
}

/**
 * Gives the same `SessionData` as `checkUserSplash`, so both ways into a session can share the
 * code that applies it. The company constants are read from `settings` at each call, not once at
 * import.
 */
export function checkUser(user_email: string, pwd: string): Promise<SessionData | undefined> {
  return post<SessionData>('checkUser', {
    user_email,
    pwd,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    idioma: settings.idioma,
  });
}

/**
 * Identifies the customer by email and `user_id` where `checkUser` sends a password, so it suits a
 * caller that already holds an id.
 */
export function checkUserSplash(user_email: string, user_id: Id): Promise<SessionData | undefined> {
  return post<SessionData>('checkUserSplash', {
    user_email,
    user_id,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    idioma: settings.idioma,
  });
}

export function refreshData(user_id: Id, idfarmacia: Id): Promise<SessionData | undefined> {
  // Same operation as `refreshDataCheckin`, but `selectedAddress` is left out of the body
  // entirely, not sent as undefined.
  return post<SessionData>('actualizarContenido', { user_id, idfarmacia });
}

/**
 * Use this one when an address has been chosen; `refreshData` is the form without it. The address
 * id goes last in the body.
 */
export function refreshDataCheckin(
  user_id: Id,
  idfarmacia: Id,
  selectedAddress: Id,
): Promise<SessionData | undefined> {
  return post<SessionData>('actualizarContenido', { user_id, idfarmacia, selectedAddress });
}

/** `user_gender` is the picker's "0" or "1", or the number 0 before any choice. */
export function registerUser(
  user_name: string,
  user_lastname: string,
  user_email: string,
  user_phone: string,
  user_cedula: string,
  user_gender: string | number,
  user_pass: string,
  opciones: RegistrationConsents,
  idfarmacia: Id,
): Promise<SessionData | undefined> {
  // `opciones` is sent as a nested object, not spread into the body. Its integer-like keys
  // enumerate as 0, 1, 2 however the caller wrote them. `idfarmacia` comes after the company
  // constants, so keep it last when adding a member.
  return post<SessionData>('registerApp', {
    user_name,
    user_lastname,
    user_email,
    user_phone,
    user_cedula,
    user_gender,
    user_pass,
    opciones,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    idioma: settings.idioma,
    idfarmacia,
  });
}

/**
 * Both coordinates are plain numbers, so the compiler cannot notice swapped arguments: latitude
 * goes first.
 */
export function cargarFarmacias(
  latitud: number,
  longitud: number,
): Promise<NearbyPharmaciesReply | undefined> {
  return post<NearbyPharmaciesReply>('getFarmacias', { latitud, longitud });
}

export function enviarEmailPass(email: string): Promise<BackendReply | undefined> {
  // Without a type argument the reply is a plain `BackendReply`, so the outcome is read from
  // `result`, for instance with `isRefusal`. The company constants go before the email here.
  return post('enviarEmailPass', { idempresa: settings.idempresa, grupo: settings.grupo, email });
}

/**
 * All three arguments are strings, so a wrong order compiles. Nothing is checked here;
 * `checkRecoveryCode` and `checkPasswordFormat` in formChecks.ts are the form checks for the code
 * and the password.
 */
export function setNewPassword(
  code: string,
  email: string,
  pass: string,
): Promise<BackendReply | undefined> {
  return post('setNewPassword', {
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    code,
    email,
    pass,
  });
}

export function saveToken(
  user_id: Id,
  token_push: string,
  platform: string,
): Promise<BackendReply | undefined> {
  return post('savePushToken', { user_id, token_push, platform });
}

/** An empty `userweb_address_id` creates an address; the postal code goes near the end. */
export function addNewAddress(
  userweb_id: Id,
  userweb_address_id: Id,
  userweb_address_1: string,
  userweb_zip: string | undefined,
  idProvincia: Id,
  idDistrito: Id,
  idSector: Id,
  idfarmacia: Id,
): Promise<AddressReply | undefined> {
  // The body does not follow the parameter order: `userweb_zip` is the fourth argument but is
  // written after `idSector`. Reordering the literal to match the signature would change what is
  // sent.
  return post<AddressReply>('addEditNewAddress', {
    userweb_id,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    userweb_address_id,
    userweb_address_1,
    idProvincia,
    idDistrito,
    idSector,
    userweb_zip,
    idfarmacia,
  });
}

/**
 * Thirteen positional arguments, with runs of the same type such as the four texts from
 * `user_name` to `user_phone`. A swap inside a run compiles, so check call sites against this
 * list.
 */
export function updateDataProfile(
  user_id: Id,
  userweb_id: Id,
  user_name: string,
  user_lastname: string,
  user_email: string,
  user_phone: string,
  userweb_address_id: Id | undefined,
  userweb_address_1: string,
  userweb_zip: string | undefined,
  idProvincia: Id,
  idDistrito: Id,
  idSector: Id,
  idfarmacia: Id,
): Promise<ProfileReply | undefined> {
  // The postal code follows the address text directly here, while `addNewAddress` puts it after
  // the sector. The two literals therefore cannot share one address fragment.
  return post<ProfileReply>('updateProfileApp', {
    user_id,
    userweb_id,
    user_name,
    user_lastname,
    user_email,
    user_phone,
    userweb_address_id,
    userweb_address_1,
    userweb_zip,
    idProvincia,
    idDistrito,
    idSector,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    idioma: settings.idioma,
    idfarmacia,
  });
}

/** `categoria` and `subcategoria` are category keys or a list mode with its value. */
export function getProductos(
  userweb_id: Id,
  categoria: string,
  subcategoria: Id,
  idfarmacia: Id,
): Promise<ProductsReply | undefined> {
  return post<ProductsReply>('getProductos', { userweb_id, categoria, subcategoria, idfarmacia });
}

export function getProductosRelacionados(
  userweb_id: Id,
  producto_id: Id,
  idfarmacia: Id,
): Promise<RelatedProductsReply | undefined> {
  // The products come back under `relacionados`, not `productos` as in `getProductos`, so the two
  // replies are not interchangeable.
  return post<RelatedProductsReply>('getProductosRelacionados', {
    userweb_id,
    producto_id,
    idfarmacia,
  });
}

export function addProductToCart(
  userweb_id: Id,
  product_id: Id,
  idfarmacia: Id,
): Promise<CartReply | undefined> {
  // The quantity is fixed at 1. A caller that wants to state a quantity uses `changeQtyProduct`,
  // which takes `qty` as an argument.
  return post<CartReply>('addToCart', { userweb_id, product_id, idfarmacia, qty: 1 });
}

export function changeQtyProduct(
  userweb_id: Id,
  product_id: Id,
  qty: Amount,
  idfarmacia: Id,
): Promise<CartReply | undefined> {
  return post<CartReply>('changeQtyProduct', { userweb_id, product_id, qty, idfarmacia });
}

/** `type` 1 switches a line in units to boxes, 0 back to units; `qty` is the line's quantity. */
export function changeTypeProduct(
  userweb_id: Id,
  product_id: Id,
  qty: Amount,
  type: 0 | 1,
  idfarmacia: Id,
): Promise<CartReply | undefined> {
  // The `0 | 1` type rejects other numbers at compile time. `qty` is sent along with the switch,
  // so pass the line's quantity even when only the type changes.
  return post<CartReply>('changeTypeProduct', { userweb_id, product_id, qty, type, idfarmacia });
}

export function removeProduct(
  userweb_id: Id,
  product_id: Id,
  idfarmacia: Id,
): Promise<CartReply | undefined> {
  // The line is named by `product_id` alone; no quantity is sent.
  return post<CartReply>('removeProduct', { userweb_id, product_id, idfarmacia });
}

/** `productos` goes out exactly as given: a past order's lines, as a list or keyed by position. */
export function AddProducsToCart(
  user_id: Id,
  userweb_id: Id,
  productos: ListOrRecord<OrderLine>,
  idfarmacia: Id,
): Promise<CartReply | undefined> {
  // `productos` is nested under its own key, so a list stays a list and a record keeps its keys.
  return post<CartReply>('addProductsToCart', { user_id, userweb_id, productos, idfarmacia });
}

export function getDireccionFarmacia(idfarmacia: Id): Promise<BranchAddressReply | undefined> {
  return post<BranchAddressReply>('getDireccionFarmacia', { idfarmacia });
}

/** The address ids are -1 for pickup; `metodoPago` is -1 for cash at pickup, 0 for card. */
export function createOrdersCart(
  user_id: Id,
  userweb_id: Id,
  amount: number,
  addressId: Id,
  addressBillingId: Id,
  idfarmacia: Id,
  metodoPago: number,
): Promise<OrderReply | undefined> {
  // First of the two order steps: `datos_order.id_order` from this reply is what `cartCompleted`
  // needs. `amount` is sent unrounded. For example, a pickup paid by card sends -1, -1 and 0 as
  // `addressId`, `addressBillingId` and `metodoPago`.
  return post<OrderReply>('crearOrden', {
    user_id,
    userweb_id,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    amount,
    addressId,
    addressBillingId,
    idfarmacia,
    metodoPago,
  });
}

/** `order_id` and `puntos` are handed back from the created order unchanged. */
export function cartCompleted(
  user_id: Id,
  userweb_id: Id,
  amount: number,
  order_id: Id,
  puntos: Amount | null | undefined,
  idfarmacia: Id,
): Promise<CartReply | undefined> {
  // Second order step, to be called only once `createOrdersCart` has given an `id_order`. `puntos`
  // stays a member of the literal even when it is null or undefined.
  return post<CartReply>('completarOrden', {
    user_id,
    userweb_id,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    amount,
    order_id,
    puntos,
    idfarmacia,
  });
}

export function refrescarTarjetas(user_id: Id): Promise<CardReply | undefined> {
  return post<CardReply>('refrescarTarjetas', { user_id });
}

/**
 * Returns the same reply type as `refrescarTarjetas`, so one handler can take the card from
 * either. The company constants stand between the two ids in the body.
 */
export function removeTarjeta(user_id: Id, tarjeta_id: Id): Promise<CardReply | undefined> {
  return post<CardReply>('removeTarjeta', {
    user_id,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    tarjeta_id,
  });
}

export function getPedidos(
  user_id: Id,
  userweb_id: Id,
  idfarmacia: Id,
): Promise<OrdersReply | undefined> {
  // The orders arrive under `pedidos`, which may be null. `idfarmacia` follows the company
  // constants in this body.
  return post<OrdersReply>('getMisPedidos', {
    user_id,
    userweb_id,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
    idfarmacia,
  });
}

export function enviarContacto(
  user_id: Id,
  userweb_id: Id,
  idfarmacia: Id,
  nombre: string,
  telefono: string,
  email: string,
  mensaje: string,
): Promise<BackendReply | undefined> {
  // Here the company constants close the body, after the message, unlike in the order calls, where
  // they follow the two user ids.
  return post('enviarContacto', {
    user_id,
    userweb_id,
    idfarmacia,
    nombre,
    telefono,
    email,
    mensaje,
    idempresa: settings.idempresa,
    grupo: settings.grupo,
  });
}

export function avisoLeido(user_id: Id, notification_id: Id): Promise<BackendReply | undefined> {
  return post('marcarAvisoLeido', { user_id, notification_id });
}

export function updatePassword(
  token: string | undefined,
  password: string,
): Promise<BackendReply | undefined> {
  // `token` may be undefined, and the call is still made then, so a caller that needs a token must
  // check for it first.
  return post('actualizarPassword', { token, password });
}

/** The second profile screen's six values; `user_fnac` is a YYYY-MM-DD text. */
export function updatePerfil(
  user_id: Id,
  user_name: string,
  user_email: string,
  user_fnac: string,
  user_cedula: string,
  user_phone: string,
  user_address: string,
): Promise<PerfilReply | undefined> {
  // Carries no company constants and no `idfarmacia`, unlike `updateDataProfile`. The address is
  // one free text here, without province, district or sector ids.
  return post<PerfilReply>('updatePerfil', {
    user_id,
    user_name,
    user_email,
    user_fnac,
    user_cedula,
    user_phone,
    user_address,
  });
}
