// One function per backend operation. Each builds its body as a literal in the member order
// the backend expects, adding the company constants only where the operation carries them.

import type { InferOutput } from './schemaLibrary';

import { settings } from '../settings';
import type { Amount, BackendReply, Id, ListOrRecord, OrderLine, SessionData } from '../types';
import { post } from './client';
import * as replies from './replySchemas';

/**
 * An id as the caller holds it. A session record may lack one (a reply left it out or sent it in
 * another kind); its member is then left out of the body, as for any absent value.
 */
export type MaybeId = Id | undefined;

/** The registration's consent boxes: "1" advertising wanted, "2" terms accepted, "0" unused. */
export interface RegistrationConsents {
  '0': boolean;
  '1': boolean;
  '2': boolean;
}

/**
 * The reply types are inferred from the same declarations that `post` checks against, so a member
 * changed in `replySchemas` changes both the check and the type callers see.
 */
export type NearbyPharmaciesReply = InferOutput<typeof replies.nearbyPharmaciesReply>;
export type AddressReply = InferOutput<typeof replies.addressReply>;
export type ProfileReply = InferOutput<typeof replies.profileReply>;
/** The second profile screen's save; the stand-in answers with the whole customer and address. */
export type PerfilReply = InferOutput<typeof replies.perfilReply>;
export type ProductsReply = InferOutput<typeof replies.productsReply>;
export type RelatedProductsReply = InferOutput<typeof replies.relatedProductsReply>;
export type CartReply = InferOutput<typeof replies.cartReply>;
export type BranchAddressReply = InferOutput<typeof replies.branchAddressReply>;
/** The created order; an order without `id_order` did not go through. */
export type CreatedOrder = InferOutput<typeof replies.createdOrder>;
export type OrderReply = InferOutput<typeof replies.orderReply>;
export type CardReply = InferOutput<typeof replies.cardReply>;
export type OrdersReply = InferOutput<typeof replies.ordersReply>;

/**
 * A refused login still resolves to a `SessionData`, with the refusal in `result`; undefined means
 * that no usable reply came. Callers have to tell the two apart, with `isRefusal` for the first.
 */
export function checkUser(user_email: string, pwd: string): Promise<SessionData | undefined> {
  return post(
    'checkUser',
    {
      user_email,
      pwd,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      idioma: settings.idioma,
    },
    replies.sessionData,
  );
}

/**
 * Resumes with the email and id and sends no password. Either may be undefined, and is then
 * missing from the body instead of being sent as null.
 */
export function checkUserSplash(
  user_email: string | undefined,
  user_id: MaybeId,
): Promise<SessionData | undefined> {
  return post(
    'checkUserSplash',
    {
      user_email,
      user_id,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      idioma: settings.idioma,
    },
    replies.sessionData,
  );
}

/**
 * Log lines carry the operation name, so a failure here appears as `actualizarContenido`, the same
 * as for `refreshDataCheckin`.
 */
export function refreshData(
  user_id: MaybeId,
  idfarmacia: MaybeId,
): Promise<SessionData | undefined> {
  return post('actualizarContenido', { user_id, idfarmacia }, replies.sessionData);
}

/**
 * With `selectedAddress` undefined, the body is the same as the one from `refreshData`, since JSON
 * leaves the member out.
 */
export function refreshDataCheckin(
  user_id: MaybeId,
  idfarmacia: MaybeId,
  selectedAddress: MaybeId,
): Promise<SessionData | undefined> {
  return post('actualizarContenido', { user_id, idfarmacia, selectedAddress }, replies.sessionData);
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
  idfarmacia: MaybeId,
): Promise<SessionData | undefined> {
  // The parameters are mostly texts side by side, so the compiler will not notice two swapped
  // arguments. `opciones` goes out as a nested object with its booleans, and `idfarmacia` comes
  // after the company constants.
  return post(
    'registerApp',
    {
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
    },
    replies.sessionData,
  );
}

/**
 * Latitude comes first. Both are plain numbers, so a swap compiles, and a NaN would go out as null
 * because JSON has no such number.
 */
export function cargarFarmacias(
  latitud: number,
  longitud: number,
): Promise<NearbyPharmaciesReply | undefined> {
  return post('getFarmacias', { latitud, longitud }, replies.nearbyPharmaciesReply);
}

export function enviarEmailPass(email: string): Promise<BackendReply | undefined> {
  return post(
    'enviarEmailPass',
    { idempresa: settings.idempresa, grupo: settings.grupo, email },
    replies.backendReply,
  );
}

/**
 * `code` comes before `email` both here and in the body. Code and password are both texts, so the
 * compiler cannot tell them apart.
 */
export function setNewPassword(
  code: string,
  email: string | undefined,
  pass: string,
): Promise<BackendReply | undefined> {
  return post(
    'setNewPassword',
    {
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      code,
      email,
      pass,
    },
    replies.backendReply,
  );
}

/**
 * Sends no company constants: the body is the user id, the token and the platform alone.
 */
export function saveToken(
  user_id: MaybeId,
  token_push: string,
  platform: string,
): Promise<BackendReply | undefined> {
  return post('savePushToken', { user_id, token_push, platform }, replies.backendReply);
}

/** An empty `userweb_address_id` creates an address; the postal code goes near the end. */
export function addNewAddress(
  userweb_id: MaybeId,
  userweb_address_id: MaybeId,
  userweb_address_1: string,
  userweb_zip: string | undefined,
  idProvincia: MaybeId,
  idDistrito: MaybeId,
  idSector: MaybeId,
  idfarmacia: MaybeId,
): Promise<AddressReply | undefined> {
  // The literal sets the order sent, not the parameter list: `userweb_zip` is the fourth parameter
  // but follows `idSector` in the body. An empty `userweb_address_id` is sent as "", whereas an
  // undefined one drops the member, which makes a different body.
  return post(
    'addEditNewAddress',
    {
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
    },
    replies.addressReply,
  );
}

export function updateDataProfile(
  user_id: MaybeId,
  userweb_id: MaybeId,
  user_name: string,
  user_lastname: string,
  user_email: string,
  user_phone: string,
  userweb_address_id: Id | undefined,
  userweb_address_1: string,
  userweb_zip: string | undefined,
  idProvincia: MaybeId,
  idDistrito: MaybeId,
  idSector: MaybeId,
  idfarmacia: MaybeId,
): Promise<ProfileReply | undefined> {
  // Here `userweb_zip` stays ahead of the province, district and sector ids, unlike in
  // `addNewAddress`, so the two literals cannot be shared as they stand.
  return post(
    'updateProfileApp',
    {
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
    },
    replies.profileReply,
  );
}

/** `categoria` and `subcategoria` are category keys or a list mode with its value. */
export function getProductos(
  userweb_id: MaybeId,
  categoria: string,
  subcategoria: MaybeId,
  idfarmacia: MaybeId,
): Promise<ProductsReply | undefined> {
  // `subcategoria` may be undefined and is then left out, while `categoria` is required by its
  // type.
  return post(
    'getProductos',
    { userweb_id, categoria, subcategoria, idfarmacia },
    replies.productsReply,
  );
}

/**
 * Asks by product rather than by category, and its reply has a declaration separate from that of
 * `getProductos`.
 */
export function getProductosRelacionados(
  userweb_id: MaybeId,
  producto_id: MaybeId,
  idfarmacia: MaybeId,
): Promise<RelatedProductsReply | undefined> {
  return post(
    'getProductosRelacionados',
    {
      userweb_id,
      producto_id,
      idfarmacia,
    },
    replies.relatedProductsReply,
  );
}

export function addProductToCart(
  userweb_id: MaybeId,
  product_id: MaybeId,
  idfarmacia: MaybeId,
): Promise<CartReply | undefined> {
  // The quantity is fixed at 1; another quantity goes through `changeQtyProduct`. The reply has
  // the same type as the other cart changes, so callers can handle them alike.
  return post('addToCart', { userweb_id, product_id, idfarmacia, qty: 1 }, replies.cartReply);
}

/**
 * `qty` goes out in the form the caller holds, without conversion or range check; when undefined
 * it is left out of the body.
 */
export function changeQtyProduct(
  userweb_id: MaybeId,
  product_id: MaybeId,
  qty: Amount | undefined,
  idfarmacia: MaybeId,
): Promise<CartReply | undefined> {
  return post('changeQtyProduct', { userweb_id, product_id, qty, idfarmacia }, replies.cartReply);
}

/** `type` 1 switches a line in units to boxes, 0 back to units; `qty` is the line's quantity. */
export function changeTypeProduct(
  userweb_id: MaybeId,
  product_id: MaybeId,
  qty: Amount | undefined,
  type: 0 | 1,
  idfarmacia: MaybeId,
): Promise<CartReply | undefined> {
  return post(
    'changeTypeProduct',
    { userweb_id, product_id, qty, type, idfarmacia },
    replies.cartReply,
  );
}

/**
 * Takes no quantity: the product id alone names what to remove.
 */
export function removeProduct(
  userweb_id: MaybeId,
  product_id: MaybeId,
  idfarmacia: MaybeId,
): Promise<CartReply | undefined> {
  return post('removeProduct', { userweb_id, product_id, idfarmacia }, replies.cartReply);
}

/** `productos` goes out exactly as given: a past order's lines, as a list or keyed by position. */
export function AddProducsToCart(
  user_id: MaybeId,
  userweb_id: MaybeId,
  productos: ListOrRecord<OrderLine> | undefined,
  idfarmacia: MaybeId,
): Promise<CartReply | undefined> {
  // A list is written as a JSON array and a keyed record as a JSON object. An empty list still
  // goes out as [], while undefined drops the member.
  return post(
    'addProductsToCart',
    { user_id, userweb_id, productos, idfarmacia },
    replies.cartReply,
  );
}

/**
 * With an undefined id the body is an empty JSON object, and the request is still sent.
 */
export function getDireccionFarmacia(idfarmacia: MaybeId): Promise<BranchAddressReply | undefined> {
  return post('getDireccionFarmacia', { idfarmacia }, replies.branchAddressReply);
}

/** The address ids are -1 for pickup; `metodoPago` is -1 for cash at pickup, 0 for card. */
export function createOrdersCart(
  user_id: MaybeId,
  userweb_id: MaybeId,
  amount: number,
  addressId: MaybeId,
  addressBillingId: MaybeId,
  idfarmacia: MaybeId,
  metodoPago: number,
): Promise<OrderReply | undefined> {
  // The first of two steps: `cartCompleted` needs the id of the order created here. An undefined
  // result does not prove that no order was made, since a request cut off by the time limit may
  // already have reached the backend, and `post` does not retry.
  return post(
    'crearOrden',
    {
      user_id,
      userweb_id,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      amount,
      addressId,
      addressBillingId,
      idfarmacia,
      metodoPago,
    },
    replies.orderReply,
  );
}

/** `order_id` and `puntos` are handed back from the created order unchanged. */
export function cartCompleted(
  user_id: MaybeId,
  userweb_id: MaybeId,
  amount: number,
  order_id: MaybeId,
  puntos: Amount | null | undefined,
  idfarmacia: MaybeId,
): Promise<CartReply | undefined> {
  // Comes after `createOrdersCart`, which supplies `order_id` and `puntos`. A null `puntos` is
  // sent as null, while an undefined one is left out, so turning one into the other changes the
  // body. The reply is a cart, not an order.
  return post(
    'completarOrden',
    {
      user_id,
      userweb_id,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      amount,
      order_id,
      puntos,
      idfarmacia,
    },
    replies.cartReply,
  );
}

/**
 * Gives the same reply type as `removeTarjeta`, so one handler can take the result of either.
 */
export function refrescarTarjetas(user_id: MaybeId): Promise<CardReply | undefined> {
  return post('refrescarTarjetas', { user_id }, replies.cardReply);
}

export function removeTarjeta(
  user_id: MaybeId,
  tarjeta_id: MaybeId,
): Promise<CardReply | undefined> {
  return post(
    'removeTarjeta',
    {
      user_id,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      tarjeta_id,
    },
    replies.cardReply,
  );
}

/**
 * Logged under its operation name, `getMisPedidos`, which is the text to search for when the order
 * list fails to load.
 */
export function getPedidos(
  user_id: MaybeId,
  userweb_id: MaybeId,
  idfarmacia: MaybeId,
): Promise<OrdersReply | undefined> {
  return post(
    'getMisPedidos',
    {
      user_id,
      userweb_id,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
      idfarmacia,
    },
    replies.ordersReply,
  );
}

/**
 * The company constants close the body here, whereas `getPedidos` and `createOrdersCart` place
 * them right after the user ids.
 */
export function enviarContacto(
  user_id: MaybeId,
  userweb_id: MaybeId,
  idfarmacia: MaybeId,
  nombre: string,
  telefono: string,
  email: string,
  mensaje: string,
): Promise<BackendReply | undefined> {
  return post(
    'enviarContacto',
    {
      user_id,
      userweb_id,
      idfarmacia,
      nombre,
      telefono,
      email,
      mensaje,
      idempresa: settings.idempresa,
      grupo: settings.grupo,
    },
    replies.backendReply,
  );
}

export function avisoLeido(
  user_id: MaybeId,
  notification_id: MaybeId,
): Promise<BackendReply | undefined> {
  return post('marcarAvisoLeido', { user_id, notification_id }, replies.backendReply);
}

/**
 * Identifies the customer by `token` alone, where `setNewPassword` sends a code and an email. With
 * an undefined token, only the password would be in the body.
 */
export function updatePassword(
  token: string | undefined,
  password: string,
): Promise<BackendReply | undefined> {
  return post('actualizarPassword', { token, password }, replies.backendReply);
}

/** The second profile screen's six values; `user_fnac` is a YYYY-MM-DD text. */
export function updatePerfil(
  user_id: MaybeId,
  user_name: string,
  user_email: string,
  user_fnac: string,
  user_cedula: string,
  user_phone: string,
  user_address: string,
): Promise<PerfilReply | undefined> {
  // The texts are all required, so a field left blank goes out as "" and is not dropped. Unlike
  // `updateDataProfile`, this sends neither `userweb_id` nor the company constants.
  return post(
    'updatePerfil',
    {
      user_id,
      user_name,
      user_email,
      user_fnac,
      user_cedula,
      user_phone,
      user_address,
    },
    replies.perfilReply,
  );
}
