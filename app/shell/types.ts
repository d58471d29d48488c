// Records as the backend sends them. Member names are the backend's own and stay the same on
// the wire, in device storage and in the session.

/** Ids come as numbers or digit texts and go back unchanged. */
export type Id = number | string;

/** Money and counts that come as numbers or numeric texts. */
export type Amount = number | string;

/** A list that the backend sends either as a list or as a record keyed "0", "1", ... */
export type ListOrRecord<T> = T[] | Record<string, T>;

/** An empty record: what some session lists hold before the first reply replaces them. */
export type EmptyRecord = Record<string, never>;

/** Common form of every reply. `result`: 1 success, 0 refused, -2 session no longer valid, 3 several pharmacies. */
export interface BackendReply {
  result?: number | string;
  message?: string;
}

export interface UserState {
  user_id: Id;
  userweb_id: Id;
  idfarmacia: Id;
  user_name: string;
  user_lastname: string;
  user_email: string;
  user_phone: string;
  /** Set only by the backend; a new value makes screens copy their data again. */
  newChanges: Id;
  user_fnac?: string;
  user_cedula?: string;
  user_address?: string;
  token?: string;
  newAlerts?: number;
  newPublicNews?: number;
  newPrivateNews?: number;
  newResources?: number;
  newSurveys?: number;
  newForms?: number;
  newDocuments?: number;
  newClasses?: number;
  newMessages?: number;
}

export interface Address {
  userweb_address_id: Id;
  userweb_id: Id;
  userweb_address_1: string;
  userweb_address_2: string;
  userweb_sector: string;
  userweb_city: string;
  userweb_state: string;
  idProvincia: Id;
  idDistrito: Id;
  idSector: Id;
  userweb_zip?: string;
  numero?: string;
  piso?: string;
  puerta?: string;
}

/** The customer's address, or an empty list when the customer has none. */
export type AddressOrNone = Address | [];

export interface CartLine {
  id: Id;
  producto_id: Id;
  product_image: string;
  precio: Amount;
  descripcion: string;
  cart_qty: Amount;
  /** "unidad" counts units; any other value counts boxes. */
  cart_tipo_unidad: string;
  /** 1 or "1" when the product can also be bought by the box. */
  permite_caja: Amount;
  max_unidades: Amount;
}

/** Every member may be missing: the session's cart is an empty record after signing out. */
export interface Cart {
  total_items?: Amount;
  total_price?: Amount;
  total_iva?: Amount;
  total_shipping_cost?: Amount;
  lineas?: ListOrRecord<CartLine>;
}

export interface Product {
  id: Id;
  nombre: string;
  product_image: string;
  precio: Amount;
  pvp: Amount;
  dto: Amount;
  textoPrevPromocion: string;
  textoPostPromocion: string;
  stock: Amount;
}

export interface Branch {
  /** Shown for pickup only when the branch record has it. */
  direccion?: string;
  textoRecogida: string;
  textoDomicilio: string;
  /** "1" (or 1) when the branch delivers to the home. */
  envio_domicilio: Amount;
  horaInicioDomicilio: string;
  horaFinDomicilio: string;
  horaInicioRecogida: string;
  horaFinRecogida: string;
  cabeceraFueraHorarioDomicilio: string;
  textoFueraHorarioDomicilio: string;
  cabeceraFueraHorarioRecogida: string;
  textoFueraHorarioRecogida: string;
  cabeceraSinEnvioDomicilio: string;
  textoSinEnvioDomicilio: string;
}

export interface SavedCard {
  tarjeta_id: Id;
  tarjeta_preview: string;
  tarjeta_TXCIN: string;
  tarjeta_caducidad: string;
}

/** The saved card; an empty list or null means none. */
export type CardOrNone = SavedCard | [] | null;

export interface SectorBranch {
  /** 0, "0" or "" means the sector cannot buy online; absent or null is not 0. */
  id_sucursal?: Id | null;
  sucursal: string;
}

export interface Sector {
  id_sector: Id;
  sector: string;
  sucursal: SectorBranch;
}

export interface District {
  id_distrito: Id;
  nombre_distrito: string;
  sectores?: Sector[];
}

export interface Province {
  id_provincia: Id;
  nombre_provincia: string;
  distritos: District[];
}

export interface ProvinceItem {
  id_provincia: Id;
  provincia: string;
}

export interface Notice {
  notification_id: Id;
  /** 0 unread, 1 read, as a number or its digit text. */
  notification_readed: Amount;
  notification_subject: string;
  fecha: string;
  notification_description: string;
  notification_text: string;
  notification_object?: string | null;
  notification_url?: string | null;
}

export interface FaceIdRecord {
  preguntado: number;
  exito: number;
  user_id: Id;
  idfarmacia: Id;
}

export interface HomeBanner {
  id: Id;
  imagen: string;
  categoria: string;
  /** "" means the whole category. */
  subcategoria: string;
}

export interface HomeAdvert {
  id: Id;
  imagen: string;
  nombre: string;
  /** 1 (number or text) when the advert may open as the pop-up. */
  destacada: Amount;
}

export interface HomeCategory {
  id: Id;
  nombre: string;
  icono: string;
}

export interface HomeButton {
  id: Id;
  nombre: string;
  url: string;
  icono: string;
}

export interface HealthItem {
  id: Id;
  titulo: string;
  foto: string;
  urlIframe: string;
}

export interface Subcategory {
  nombre: string;
  productos: Product[];
}

export interface Category {
  nombre: string;
  imagen: string;
  icono: string;
  /** Keyed by subcategory key, in the order the backend sends them. */
  subcategorias: Record<string, Subcategory>;
}

/** Keyed by the slug of each category's name. */
export type CategoryTree = Record<string, Category>;

/** Lines travel back to the backend with every member they came with. */
export interface OrderLine {
  id: Id;
  producto_id: Id;
  product_image: string;
  descripcion: string;
  orderweb_qty: Amount;
  tipoUnidad: string;
  orderweb_line_price: Amount;
  orderweb_line_single_price: Amount;
  [member: string]: unknown;
}

/** Kept whole as received and handed on unchanged. */
export interface Order {
  id: Id;
  orderweb_id: Id;
  orderweb_create_time: string;
  orderStateStr: string;
  colorOrderState: string;
  order_items_price: Amount;
  total_iva: Amount;
  order_gastos_envio: Amount;
  order_total_price: Amount;
  productos: ListOrRecord<OrderLine>;
  [member: string]: unknown;
}

export interface PharmacyChoice {
  farmacia_name: string;
  user_id: Id;
  idfarmacia: Id;
}

export interface NearbyPharmacy {
  idcliente: Id;
  nombreComercial: string;
  /** Kilometres. */
  distancia?: Amount;
}

/** The customer's session data; any member may be missing from a reply. */
export interface DatosUsuario {
  userState?: UserState;
  carrito?: Cart;
  direccion?: AddressOrNone;
  direcciones?: Address[];
  destacados?: Product[];
  ultimosComprados?: Product[];
  productos_en_promocion?: Product[];
  promociones?: unknown;
  /** Picture addresses of the offers gallery. */
  ofertas?: string[];
  banners?: HomeBanner[];
  publicidad?: HomeAdvert[];
  categoriasHome?: HomeCategory[];
  botonesHome?: HomeButton[];
  planesSalud?: unknown;
  rinconSalud?: HealthItem[];
  provincias?: ProvinceItem[];
  nuevos_avisos?: number;
  tarjeta?: CardOrNone;
  sucursal?: Branch;
  telefonoAyudaPedidos?: string;
  url_mapas?: string;
  url_salud?: string;
  url_privacidad?: string;
  url_devolucion?: string;
  url_condiciones?: string;
  url_mifarmacia?: string;
  url_exitoPaypal?: string;
  url_falloPaypal?: string;
  url_pagoPaypal?: string;
  url_promoHome?: string;
  url_promo?: string;
  ciudades?: Province[];
  textos_tarjeta?: string;
  importe_minimo_domicilio?: Amount;
  texto_minimo_domicilio?: string;
  // Kept only in device storage.
  categorias?: CategoryTree;
  datosPersonales?: unknown;
  avisos?: Notice[];
}

/** Reply of the sign-in, resume, refresh and registration operations. */
export interface SessionData extends BackendReply {
  idomas_app?: unknown;
  datosUsuario?: DatosUsuario;
  /** Only with `result` 3 of the password sign-in. */
  farmacias?: ListOrRecord<PharmacyChoice>;
}
