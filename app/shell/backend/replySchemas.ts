// What the app reads of each backend reply, and in which kinds. The record types of
// `app/shell/types.ts` are inferred from these declarations, so what a reader may expect and what
// the client lets through are one. Every member may be absent; only the id that identifies a
// list entry is required of it, so an entry without one is dropped from its list.
import * as v from './schemaLibrary';

import {
  amount,
  amountKind,
  count,
  emptyListKind,
  id,
  keyKind,
  listOf,
  listOrRecord,
  member,
  message,
  nullableMember,
  record,
  recordOf,
  text,
  textKind,
  wholeRecord,
} from './replyKinds';

/** Common members of every reply. `result`: 1 success, 0 refused, -2 session no longer valid, 3 several pharmacies. */
export const replyMembers = {
  result: member(amountKind),
  message: message(),
};

export const backendReply = record(replyMembers);

export const userState = record({
  user_id: id(),
  userweb_id: id(),
  idfarmacia: id(),
  user_name: text(),
  user_lastname: text(),
  user_email: text(),
  user_phone: text(),
  /** Set only by the backend; a new value makes screens copy their data again. */
  newChanges: id(),
  user_fnac: text(),
  user_cedula: text(),
  user_address: text(),
  token: text(),
  newAlerts: count(),
  newPublicNews: count(),
  newPrivateNews: count(),
  newResources: count(),
  newSurveys: count(),
  newForms: count(),
  newDocuments: count(),
  newClasses: count(),
  newMessages: count(),
});

export const address = record({
  /** What names the address to the backend: a record without one is no address. */
  userweb_address_id: amountKind,
  userweb_id: id(),
  userweb_address_1: text(),
  userweb_address_2: text(),
  userweb_sector: text(),
  userweb_city: text(),
  userweb_state: text(),
  idProvincia: id(),
  idDistrito: id(),
  idSector: id(),
  userweb_zip: text(),
  numero: text(),
  piso: text(),
  puerta: text(),
});

/** The customer's address, or an empty list when the customer has none. */
export const addressOrNone = v.union([address, emptyListKind]);

export const cartLine = record({
  id: keyKind,
  producto_id: id(),
  product_image: text(),
  precio: amount(),
  descripcion: text(),
  cart_qty: amount(),
  /** "unidad" counts units; any other value counts boxes. */
  cart_tipo_unidad: text(),
  /** 1 or "1" when the product can also be bought by the box. */
  permite_caja: amount(),
  max_unidades: amount(),
});

export const cart = record({
  total_items: amount(),
  total_price: amount(),
  total_iva: amount(),
  total_shipping_cost: amount(),
  lineas: listOrRecord(cartLine),
});

export const product = record({
  id: keyKind,
  nombre: text(),
  product_image: text(),
  precio: amount(),
  pvp: amount(),
  dto: amount(),
  textoPrevPromocion: text(),
  textoPostPromocion: text(),
  stock: amount(),
});

export const branch = record({
  /** Shown for pickup only when the branch record has it. */
  direccion: text(),
  textoRecogida: text(),
  textoDomicilio: text(),
  /** "1" (or 1) when the branch delivers to the home. */
  envio_domicilio: amount(),
  horaInicioDomicilio: text(),
  horaFinDomicilio: text(),
  horaInicioRecogida: text(),
  horaFinRecogida: text(),
  cabeceraFueraHorarioDomicilio: text(),
  textoFueraHorarioDomicilio: text(),
  cabeceraFueraHorarioRecogida: text(),
  textoFueraHorarioRecogida: text(),
  cabeceraSinEnvioDomicilio: text(),
  textoSinEnvioDomicilio: text(),
});

export const savedCard = record({
  /** What the deletion names: a record without one is no card. */
  tarjeta_id: amountKind,
  tarjeta_preview: text(),
  tarjeta_TXCIN: text(),
  tarjeta_caducidad: text(),
});

/** The saved card; an empty list or null means none, so null is kept as a value. */
const cardOrNone = nullableMember(v.union([savedCard, emptyListKind]));

export const sectorBranch = record({
  /** 0, "0" or "" means the sector cannot buy online; absent or null is not 0. */
  id_sucursal: nullableMember(amountKind),
  sucursal: text(),
});

export const sector = record({
  id_sector: keyKind,
  sector: text(),
  sucursal: member(sectorBranch),
});

export const district = record({
  id_distrito: keyKind,
  nombre_distrito: text(),
  sectores: listOf(sector),
});

export const province = record({
  id_provincia: keyKind,
  nombre_provincia: text(),
  distritos: listOf(district),
});

export const provinceItem = record({
  id_provincia: keyKind,
  provincia: text(),
});

export const notice = record({
  notification_id: keyKind,
  /** 0 unread, 1 read, as a number or its digit text. */
  notification_readed: amount(),
  notification_subject: text(),
  fecha: text(),
  notification_description: text(),
  notification_text: text(),
  notification_object: nullableMember(textKind),
  notification_url: nullableMember(textKind),
});

export const homeBanner = record({
  id: keyKind,
  imagen: text(),
  categoria: text(),
  /** "" means the whole category. */
  subcategoria: text(),
});

export const homeAdvert = record({
  id: keyKind,
  imagen: text(),
  nombre: text(),
  /** 1 (number or text) when the advert may open as the pop-up. */
  destacada: amount(),
});

export const homeCategory = record({
  id: keyKind,
  nombre: text(),
  icono: text(),
});

export const homeButton = record({
  id: keyKind,
  nombre: text(),
  url: text(),
  icono: text(),
});

export const healthItem = record({
  id: keyKind,
  titulo: text(),
  foto: text(),
  urlIframe: text(),
});

export const subcategory = record({
  nombre: text(),
  productos: listOf(product),
});

export const category = record({
  nombre: text(),
  imagen: text(),
  icono: text(),
  /** Keyed by subcategory key, in the order the backend sends them. */
  subcategorias: recordOf(subcategory),
});

/** Lines travel back to the backend with every member they came with. */
export const orderLine = wholeRecord({
  id: id(),
  producto_id: id(),
  product_image: text(),
  descripcion: text(),
  orderweb_qty: amount(),
  tipoUnidad: text(),
  orderweb_line_price: amount(),
  orderweb_line_single_price: amount(),
});

/** Kept whole as received and handed on unchanged. */
export const order = wholeRecord({
  id: id(),
  orderweb_id: id(),
  orderweb_create_time: text(),
  orderStateStr: text(),
  colorOrderState: text(),
  order_items_price: amount(),
  total_iva: amount(),
  order_gastos_envio: amount(),
  order_total_price: amount(),
  productos: listOrRecord(orderLine),
});

export const pharmacyChoice = record({
  farmacia_name: text(),
  user_id: keyKind,
  idfarmacia: keyKind,
});

export const nearbyPharmacy = record({
  idcliente: keyKind,
  nombreComercial: text(),
  /** Kilometres. */
  distancia: amount(),
});

/** The customer's session data. */
export const datosUsuario = record({
  userState: member(userState),
  carrito: member(cart),
  direccion: member(addressOrNone),
  direcciones: listOf(address),
  destacados: listOf(product),
  ultimosComprados: listOf(product),
  productos_en_promocion: listOf(product),
  promociones: v.optional(v.unknown()),
  /** Picture addresses of the offers gallery. */
  ofertas: listOf(textKind),
  banners: listOf(homeBanner),
  publicidad: listOf(homeAdvert),
  categoriasHome: listOf(homeCategory),
  botonesHome: listOf(homeButton),
  planesSalud: v.optional(v.unknown()),
  rinconSalud: listOf(healthItem),
  provincias: listOf(provinceItem),
  nuevos_avisos: count(),
  tarjeta: cardOrNone,
  sucursal: member(branch),
  telefonoAyudaPedidos: text(),
  url_mapas: text(),
  url_salud: text(),
  url_privacidad: text(),
  url_devolucion: text(),
  url_condiciones: text(),
  url_mifarmacia: text(),
  url_exitoPaypal: text(),
  url_falloPaypal: text(),
  url_pagoPaypal: text(),
  url_promoHome: text(),
  url_promo: text(),
  ciudades: listOf(province),
  textos_tarjeta: text(),
  importe_minimo_domicilio: amount(),
  texto_minimo_domicilio: text(),
  // Kept only in device storage.
  /** Keyed by the slug of each category's name. */
  categorias: recordOf(category),
  datosPersonales: v.optional(v.unknown()),
  avisos: listOf(notice),
});

// The replies, one per operation.

/** The sign-in, resume, refresh and registration operations. */
export const sessionData = record({
  ...replyMembers,
  idomas_app: v.optional(v.unknown()),
  datosUsuario: member(datosUsuario),
  /** Only with `result` 3 of the password sign-in. */
  farmacias: listOrRecord(pharmacyChoice),
});

export const nearbyPharmaciesReply = record({
  ...replyMembers,
  farmacias: listOrRecord(nearbyPharmacy),
});

export const addressReply = record({
  ...replyMembers,
  direccion: member(address),
  direcciones: listOf(address),
});

export const profileReply = record({
  ...replyMembers,
  userState: member(userState),
  direccion: member(address),
});

/** The second profile screen's save; the stand-in answers with the whole customer and address. */
export const perfilReply = profileReply;

export const productsReply = record({ ...replyMembers, productos: listOf(product) });

export const relatedProductsReply = record({ ...replyMembers, relacionados: listOf(product) });

export const cartReply = record({ ...replyMembers, carrito: member(cart) });

export const branchAddressReply = record({ ...replyMembers, direccion: member(address) });

/** The created order; an order without `id_order` did not go through. */
export const createdOrder = record({
  id_order: id(),
  /** Handed back as it came: null goes back as null, an absent one stays absent. */
  puntosAcumulados: nullableMember(amountKind),
});

export const orderReply = record({
  ...replyMembers,
  carrito: member(cart),
  datos_order: member(createdOrder),
});

export const cardReply = record({ ...replyMembers, tarjeta: cardOrNone });

export const ordersReply = record({ ...replyMembers, pedidos: listOf(order) });
