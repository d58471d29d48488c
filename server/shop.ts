// The stand-in's data held in memory: customers with their carts, addresses, cards, orders and
// notices, the branches and the place tree, seeded from the fixtures for a named scenario. The
// records the app receives are built from it on every reply, with addresses on the request's host.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type {
  Address,
  Amount,
  Branch,
  Cart,
  CartLine,
  HealthItem,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  HomeCategory,
  Notice,
  Order,
  OrderLine,
  Province,
  ProvinceItem,
  SavedCard,
  SessionData,
  UserState,
} from '../app/shell/types';
import {
  boxPrice,
  catalogue,
  categoryTree,
  maxQuantity,
  money,
  productByName,
  productRecord,
  round2,
  sellsByBox,
  type CatalogueProduct,
} from './catalogue';
import {
  branchSeeds,
  pharmacySeeds,
  type BranchSeed,
  type PharmacySeed,
} from './fixtures/branches';
import {
  accountSeeds,
  freeAccessSeed,
  type AccountSeed,
  type CartLineSeed,
} from './fixtures/customers';
import { advertSeeds, bannerSeeds, buttonSeeds, healthSeeds, offerSeeds } from './fixtures/home';
import { placeSeeds } from './fixtures/places';

export const scenarios = ['default', 'overnight', 'sin-domicilio', 'minimo-alto'] as const;
export type Scenario = (typeof scenarios)[number];

export function isScenario(name: unknown): name is Scenario {
  return typeof name === 'string' && (scenarios as readonly string[]).includes(name);
}

export interface ShopOptions {
  freeAccessEmail?: string;
  freeAccessPassword?: string;
}

/** Tax included in every price. */
export const TAX_RATE = 0.18;
/** First cart line id: far above every product id, so that a line id is never taken for a product. */
export const FIRST_LINE_ID = 5001;
export const MAX_ADDRESSES = 3;
// What posts can add is capped in number, so that memory stays bounded whatever is posted.
/** Contact messages kept; the oldest goes first. */
export const MAX_CONTACT_MESSAGES = 500;
/** Accounts, sample ones included: past this, registration is refused. */
export const MAX_ACCOUNTS = 1000;
/** Push tokens kept per customer; the oldest goes first. */
export const MAX_PUSH_TOKENS = 10;

export interface StoredAddress {
  userweb_address_id: string;
  userweb_address_1: string;
  userweb_address_2: string;
  /** 0 where none was chosen. */
  idProvincia: number;
  idDistrito: number;
  idSector: number;
  userweb_zip: string;
}

export interface CartItem {
  lineId: number;
  productId: number;
  qty: number;
  boxes: boolean;
}

export type OrderStatus = 'pago-pendiente' | 'preparacion' | 'recogida' | 'entregado' | 'cancelado';

export interface OrderItem {
  lineId: number;
  productId: number;
  qty: number;
  boxes: boolean;
  /** Price of one unit or box when ordered. */
  price: number;
}

export interface StoredOrder {
  id: number;
  created: string;
  status: OrderStatus;
  /** -1 for pickup. */
  addressId: string | -1;
  metodoPago: number;
  items: OrderItem[];
  itemsPrice: number;
  shipping: number;
  total: number;
  points: number;
}

export interface StoredNotice {
  notification_id: number;
  read: boolean;
  notification_subject: string;
  fecha: string;
  notification_description: string;
  notification_text: string;
  notification_object: string;
  notification_url: string;
}

export interface StoredCard {
  tarjeta_id: number;
  last4: string;
  caducidad: string;
  marca: string;
}

export interface Account {
  user_id: number;
  userweb_id: string;
  idfarmacia: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  user_name: string;
  user_lastname: string;
  user_phone: string;
  user_cedula: string;
  user_fnac: string;
  /** The address as one text, edited by the second profile screen. */
  user_address: string;
  user_gender: string;
  /** Authorises the password change of the second profile screen. */
  token: string;
  newChanges: number;
  addresses: StoredAddress[];
  currentAddressId?: string;
  cart: CartItem[];
  card?: StoredCard;
  orders: StoredOrder[];
  notices: StoredNotice[];
  pushTokens: { token: string; platform: string }[];
  wantsAdverts: boolean;
}

export interface BranchState extends BranchSeed {
  horaInicioDomicilio: string;
  horaFinDomicilio: string;
  horaInicioRecogida: string;
  horaFinRecogida: string;
}

export interface RecoveryCode {
  code: string;
  expires: number;
}

/** What holds back guessing for one e-mail, whatever codes it asks for. */
export interface RecoveryGuard {
  /** Wrong codes since the last right one or the end of the last lock. */
  wrongCodes: number;
  /** Until then (ms) no code is taken and none is sent; 0 when not locked. */
  lockedUntil: number;
  /** When codes were sent (ms), the last hour's only. */
  requests: number[];
}

export interface ContactMessage {
  user_id: string;
  nombre: string;
  telefono: string;
  email: string;
  mensaje: string;
  time: string;
}

export interface ShopState {
  scenario: Scenario;
  accounts: Account[];
  branches: BranchState[];
  pharmacies: PharmacySeed[];
  importeMinimoDomicilio: number;
  nextLineId: number;
  nextOrderId: number;
  nextAddressId: number;
  nextCardId: number;
  nextUserId: number;
  recoveryCodes: Map<string, RecoveryCode>;
  /** By e-mail in lower case; a reset forgets every limit and lock. */
  recoveryGuards: Map<string, RecoveryGuard>;
  contactMessages: ContactMessage[];
}

export function hashPassword(password: string, salt: Buffer): Buffer {
  // Light parameters: the stand-in hashes every sample password again at each reset.
  return scryptSync(password, salt, 32, { N: 1024, r: 8, p: 1 });
}

export function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(16);
  account.passwordHash = hashPassword(password, account.salt);
}

export function passwordMatches(account: Account, password: string): boolean {
  return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** Four digits, for the password recovery: the app takes codes of exactly four digits. */
export function newRecoveryCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

function accountFromSeed(seed: AccountSeed, state: ShopState): Account {
  const account: Account = {
    user_id: seed.user_id,
    userweb_id: seed.userweb_id,
    idfarmacia: seed.idfarmacia,
    email: seed.email,
    salt: Buffer.alloc(0),
    passwordHash: Buffer.alloc(0),
    user_name: seed.user_name,
    user_lastname: seed.user_lastname,
    user_phone: seed.user_phone,
    user_cedula: seed.user_cedula,
    user_fnac: seed.user_fnac,
    user_address: '',
    user_gender: '0',
    token: newToken(),
    newChanges: 1,
    addresses: seed.addresses.map((a) => ({ ...a })),
    currentAddressId:
      seed.current === undefined ? undefined : seed.addresses[seed.current]?.userweb_address_id,
    cart: seed.cart.map((line) => cartItemFromSeed(line, state)),
    card: seed.card ? { ...seed.card } : undefined,
    orders: seed.orders.map((order) => {
      const items = order.lineas.map((line) => {
        const product = productByName(line.producto);
        const boxes = line.cajas === true;
        return {
          lineId: state.nextLineId++,
          productId: product.id,
          qty: line.qty,
          boxes,
          price: boxes ? boxPrice(product) : product.precio,
        };
      });
      const itemsPrice = round2(items.reduce((sum, item) => sum + item.price * item.qty, 0));
      const shipping = order.recogida ? 0 : branchSeeds[0].envio;
      const total = round2(itemsPrice + shipping);
      return {
        id: order.id,
        created: order.fecha,
        status: order.estado,
        addressId: order.recogida ? -1 : (seed.addresses[0]?.userweb_address_id ?? -1),
        metodoPago: order.recogida ? -1 : 0,
        items,
        itemsPrice,
        shipping,
        total,
        points: Math.floor(total),
      };
    }),
    notices: seed.notices.map(({ leida, ...notice }) => ({ ...notice, read: leida })),
    pushTokens: [],
    wantsAdverts: false,
  };
  setPassword(account, seed.password);
  const current = currentAddress(account);
  account.user_address = current ? addressText(current) : '';
  return account;
}

function cartItemFromSeed(line: CartLineSeed, state: ShopState): CartItem {
  const product = productByName(line.producto);
  return {
    lineId: state.nextLineId++,
    productId: product.id,
    qty: line.qty,
    boxes: line.cajas === true,
  };
}

function branchForScenario(seed: BranchSeed, scenario: Scenario): BranchState {
  // Open all day, so that browser tests do not depend on the hour; one scenario has a window
  // that runs past midnight.
  const [start, end] = scenario === 'overnight' ? ['22:00', '02:00'] : ['00:00', '23:59'];
  return {
    ...seed,
    delivers: scenario === 'sin-domicilio' ? false : seed.delivers,
    horaInicioDomicilio: start,
    horaFinDomicilio: end,
    horaInicioRecogida: start,
    horaFinRecogida: end,
  };
}

export function seedShop(scenario: Scenario, options: ShopOptions): ShopState {
  const state: ShopState = {
    scenario,
    accounts: [],
    branches: branchSeeds.map((b) => branchForScenario(b, scenario)),
    pharmacies: pharmacySeeds.map((p) => ({ ...p })),
    importeMinimoDomicilio: scenario === 'minimo-alto' ? 500 : 10,
    nextLineId: FIRST_LINE_ID,
    nextOrderId: 9101,
    nextAddressId: 501,
    nextCardId: 811,
    nextUserId: 301,
    recoveryCodes: new Map(),
    recoveryGuards: new Map(),
    contactMessages: [],
  };
  state.accounts = accountSeeds.map((seed) => accountFromSeed(seed, state));
  // Without both settings there is no free-access account at all.
  if (options.freeAccessEmail && options.freeAccessPassword) {
    state.accounts.push(
      accountFromSeed(
        { ...freeAccessSeed, email: options.freeAccessEmail, password: options.freeAccessPassword },
        state,
      ),
    );
  }
  return state;
}

// ---- Looking things up ----

export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function accountByUserId(state: ShopState, userId: unknown): Account | undefined {
  return state.accounts.find((a) => sameId(a.user_id, userId));
}

export function accountByUserwebId(state: ShopState, userwebId: unknown): Account | undefined {
  return state.accounts.find((a) => sameId(a.userweb_id, userwebId));
}

export function accountsByEmail(state: ShopState, email: string): Account[] {
  return state.accounts.filter((a) => sameEmail(a.email, email));
}

export function pharmacyOf(state: ShopState, account: Account): PharmacySeed {
  return state.pharmacies.find((p) => p.idfarmacia === account.idfarmacia) ?? state.pharmacies[0];
}

export interface PlaceLookup {
  province?: (typeof placeSeeds)[number];
  district?: (typeof placeSeeds)[number]['distritos'][number];
  sector?: (typeof placeSeeds)[number]['distritos'][number]['sectores'][number];
}

export function findPlace(idProvincia: number, idDistrito: number, idSector: number): PlaceLookup {
  const province = placeSeeds.find((p) => p.id_provincia === idProvincia);
  const district = province?.distritos.find((d) => d.id_distrito === idDistrito);
  const sector = district?.sectores.find((s) => s.id_sector === idSector);
  return { province, district, sector };
}

export function currentAddress(account: Account): StoredAddress | undefined {
  return account.addresses.find((a) => a.userweb_address_id === account.currentAddressId);
}

/** The branch that serves the customer: the one of the current address's sector, else the pharmacy's own. */
export function servingBranch(state: ShopState, account: Account): BranchState {
  const address = currentAddress(account);
  const sector = address
    ? findPlace(address.idProvincia, address.idDistrito, address.idSector).sector
    : undefined;
  const id =
    sector && sector.id_sucursal !== 0
      ? sector.id_sucursal
      : pharmacyOf(state, account).id_sucursal;
  return state.branches.find((b) => b.id_sucursal === id) ?? state.branches[0];
}

export function findCartItem(account: Account, lineId: unknown): CartItem | undefined {
  return account.cart.find((item) => sameId(item.lineId, lineId));
}

export function addressText(address: StoredAddress): string {
  const { province, district, sector } = findPlace(
    address.idProvincia,
    address.idDistrito,
    address.idSector,
  );
  return [
    address.userweb_address_1,
    sector?.sector,
    district?.nombre_distrito,
    province?.nombre_provincia,
  ]
    .filter((part) => part)
    .join(', ');
}

// ---- Records as the app receives them ----

export function addressRecord(account: Account, address: StoredAddress): Address {
  const { province, district, sector } = findPlace(
    address.idProvincia,
    address.idDistrito,
    address.idSector,
  );
  return {
    userweb_address_id: address.userweb_address_id,
    userweb_id: account.userweb_id,
    userweb_address_1: address.userweb_address_1,
    userweb_address_2: address.userweb_address_2,
    userweb_sector: sector?.sector ?? '',
    userweb_city: district?.nombre_distrito ?? '',
    userweb_state: province?.nombre_provincia ?? '',
    idProvincia: address.idProvincia,
    idDistrito: address.idDistrito,
    idSector: address.idSector,
    userweb_zip: address.userweb_zip,
    numero: '',
    piso: '',
    puerta: '',
  };
}

/** A customer without an address gets one whose ids and texts are all empty. */
export const noAddress: Address = {
  userweb_address_id: '',
  userweb_id: '',
  userweb_address_1: '',
  userweb_address_2: '',
  userweb_sector: '',
  userweb_city: '',
  userweb_state: '',
  idProvincia: '',
  idDistrito: '',
  idSector: '',
  userweb_zip: '',
  numero: '',
  piso: '',
  puerta: '',
};

export function currentAddressRecord(account: Account): Address {
  const address = currentAddress(account);
  return address ? addressRecord(account, address) : { ...noAddress };
}

export function userStateRecord(account: Account): UserState {
  return {
    user_id: account.user_id,
    userweb_id: account.userweb_id,
    idfarmacia: account.idfarmacia,
    user_name: account.user_name,
    user_lastname: account.user_lastname,
    user_email: account.email,
    user_phone: account.user_phone,
    newChanges: account.newChanges,
    user_fnac: account.user_fnac,
    user_cedula: account.user_cedula,
    user_address: account.user_address,
    token: account.token,
  };
}

export interface CartTotals {
  items: number;
  price: number;
  tax: number;
  shipping: number;
}

export function linePrice(item: { productId: number; boxes: boolean }): number {
  const product = catalogue.byId.get(item.productId)!;
  return item.boxes ? boxPrice(product) : product.precio;
}

export function cartTotals(state: ShopState, account: Account): CartTotals {
  const price = round2(account.cart.reduce((sum, item) => sum + linePrice(item) * item.qty, 0));
  return {
    items: account.cart.reduce((sum, item) => sum + item.qty, 0),
    price,
    tax: round2(price - price / (1 + TAX_RATE)),
    shipping: account.cart.length > 0 ? servingBranch(state, account).envio : 0,
  };
}

function cartLineRecord(item: CartItem, base: string): CartLine {
  const product = catalogue.byId.get(item.productId)!;
  // Some members as texts and some as numbers, as the backend sends them.
  const asText = item.lineId % 2 === 0;
  return {
    id: item.lineId,
    producto_id: product.id,
    product_image: `${base}/imagenes/producto/${product.id}.png`,
    precio: money(linePrice(item), asText),
    descripcion: product.nombre,
    cart_qty: asText ? String(item.qty) : item.qty,
    cart_tipo_unidad: item.boxes ? 'caja' : 'unidad',
    permite_caja: sellsByBox(product) ? (asText ? '1' : 1) : 0,
    max_unidades: asText
      ? String(maxQuantity(product, item.boxes))
      : maxQuantity(product, item.boxes),
  };
}

export function cartRecord(state: ShopState, account: Account, base: string): Cart {
  const totals = cartTotals(state, account);
  return {
    total_items: totals.items,
    total_price: totals.price.toFixed(2),
    total_iva: totals.tax,
    total_shipping_cost: totals.shipping.toFixed(2),
    lineas: account.cart.map((item) => cartLineRecord(item, base)),
  };
}

export function cardRecord(account: Account): SavedCard | [] {
  if (!account.card) return [];
  return {
    tarjeta_id: account.card.tarjeta_id,
    tarjeta_preview: `**** ${account.card.last4}`,
    tarjeta_TXCIN: `${account.card.marca} terminada en ${account.card.last4}`,
    tarjeta_caducidad: account.card.caducidad,
  };
}

const orderStatusText: Record<OrderStatus, [text: string, colour: string]> = {
  'pago-pendiente': ['Pendiente de pago', '#F2A007'],
  preparacion: ['En preparación', '#4FA3D9'],
  recogida: ['Listo para recoger', '#9933A6'],
  entregado: ['Entregado', '#2BA88A'],
  cancelado: ['Cancelado', '#D9534F'],
};

export function orderRecord(order: StoredOrder, base: string): Order {
  const [text, colour] = orderStatusText[order.status];
  const productos: OrderLine[] = order.items.map((item) => {
    const product = catalogue.byId.get(item.productId)!;
    return {
      id: item.lineId,
      producto_id: product.id,
      product_image: `${base}/imagenes/producto/${product.id}.png`,
      descripcion: product.nombre,
      orderweb_qty: item.qty,
      tipoUnidad: item.boxes ? 'caja' : 'unidad',
      orderweb_line_price: round2(item.price * item.qty).toFixed(2),
      orderweb_line_single_price: item.price.toFixed(2),
    };
  });
  return {
    id: order.id,
    orderweb_id: order.id,
    orderweb_create_time: order.created,
    orderStateStr: text,
    colorOrderState: colour,
    order_items_price: order.itemsPrice.toFixed(2),
    total_iva: round2(order.itemsPrice - order.itemsPrice / (1 + TAX_RATE)),
    order_gastos_envio: order.shipping.toFixed(2),
    order_total_price: order.total.toFixed(2),
    productos,
  };
}

function noticeRecord(notice: StoredNotice): Notice {
  const { read, ...rest } = notice;
  return { ...rest, notification_readed: read ? 1 : 0 };
}

export function branchRecord(branch: BranchState): Branch {
  return {
    direccion: branch.direccion,
    textoRecogida: `Recoge tu pedido en ${branch.nombre} en 30 minutos.`,
    textoDomicilio: 'Recibe tu pedido en casa en 60 a 90 minutos.',
    envio_domicilio: branch.delivers ? '1' : '0',
    horaInicioDomicilio: branch.horaInicioDomicilio,
    horaFinDomicilio: branch.horaFinDomicilio,
    horaInicioRecogida: branch.horaInicioRecogida,
    horaFinRecogida: branch.horaFinRecogida,
    cabeceraFueraHorarioDomicilio: 'Fuera del horario de domicilio',
    textoFueraHorarioDomicilio: `Los pedidos a domicilio se atienden de ${branch.horaInicioDomicilio} a ${branch.horaFinDomicilio}. Si continúas, lo prepararemos en el siguiente horario.`,
    cabeceraFueraHorarioRecogida: 'Fuera del horario de recogida',
    textoFueraHorarioRecogida: `La recogida en tienda es de ${branch.horaInicioRecogida} a ${branch.horaFinRecogida}. Si continúas, tu pedido estará listo en el siguiente horario.`,
    cabeceraSinEnvioDomicilio: 'Sin envío a domicilio',
    textoSinEnvioDomicilio: `${branch.nombre} no realiza envíos a domicilio. Puedes recoger tu pedido en la tienda.`,
  };
}

export function placeTree(): Province[] {
  return placeSeeds.map((province) => ({
    id_provincia: province.id_provincia,
    nombre_provincia: province.nombre_provincia,
    distritos: province.distritos.map((district) => ({
      id_distrito: district.id_distrito,
      nombre_distrito: district.nombre_distrito,
      sectores: district.sectores.map((sector) => ({
        id_sector: sector.id_sector,
        sector: sector.sector,
        sucursal:
          sector.id_sucursal === 0
            ? { id_sucursal: 0, sucursal: 'No disponible para compra en linea' }
            : {
                id_sucursal: sector.id_sucursal,
                sucursal:
                  branchSeeds.find((b) => b.id_sucursal === sector.id_sucursal)?.nombre ?? '',
              },
      })),
    })),
  }));
}

export function provinceList(): ProvinceItem[] {
  return placeSeeds.map((p) => ({ id_provincia: p.id_provincia, provincia: p.nombre_provincia }));
}

function recentlyBought(account: Account): CatalogueProduct[] {
  const seen = new Set<number>();
  const products: CatalogueProduct[] = [];
  for (const order of [...account.orders].reverse()) {
    for (const item of order.items) {
      if (seen.has(item.productId)) continue;
      seen.add(item.productId);
      products.push(catalogue.byId.get(item.productId)!);
    }
  }
  return products.slice(0, 8);
}

/** The pages of the backend, on the request's host. */
export function pageUrls(base: string) {
  return {
    url_mapas: `${base}/paginas/farmacias`,
    url_salud: `${base}/paginas/salud`,
    url_privacidad: `${base}/paginas/privacidad`,
    url_condiciones: `${base}/paginas/terminos`,
    url_mifarmacia: `${base}/paginas/mi-farmacia`,
  };
}

export function homeLists(base: string) {
  const banners: HomeBanner[] = bannerSeeds.map((b) => ({
    id: b.id,
    imagen: `${base}/imagenes/banner/${b.id}.png`,
    categoria: b.categoria,
    subcategoria: b.subcategoria,
  }));
  const publicidad: HomeAdvert[] = advertSeeds.map((a) => ({
    id: a.id,
    imagen: `${base}/imagenes/publicidad/${a.id}.png`,
    nombre: a.nombre,
    // One as a text, to keep both forms in use.
    destacada: a.id % 2 === 0 ? String(a.destacada) : a.destacada,
  }));
  const categoriasHome: HomeCategory[] = catalogue.categories.map((c, index) => ({
    id: index + 1,
    nombre: c.nombre,
    icono: `${base}/imagenes/icono/${c.key}.png`,
  }));
  const botonesHome: HomeButton[] = buttonSeeds.map((b) => ({
    id: b.id,
    nombre: b.nombre,
    url: `${base}/paginas/especial/${b.pagina}`,
    icono: `${base}/imagenes/icono/boton-${b.id}.png`,
  }));
  const rinconSalud: HealthItem[] = healthSeeds.map((h) => ({
    id: h.id,
    titulo: h.titulo,
    foto: `${base}/imagenes/salud/${h.id}.png`,
    urlIframe: `${base}/paginas/articulo/${h.id}`,
  }));
  const ofertas = offerSeeds.map((o) => `${base}/imagenes/oferta/${o.id}.png`);
  return { banners, publicidad, categoriasHome, botonesHome, rinconSalud, ofertas };
}

export function sessionData(
  state: ShopState,
  account: Account,
  base: string,
  message: string,
): SessionData {
  const branch = servingBranch(state, account);
  const pharmacy = pharmacyOf(state, account);
  const home = homeLists(base);
  const urls = pageUrls(base);
  const products = (list: CatalogueProduct[]) => list.map((p) => productRecord(p, base));
  return {
    result: 1,
    message,
    idomas_app: { es: 'Español' },
    datosUsuario: {
      userState: userStateRecord(account),
      carrito: cartRecord(state, account, base),
      direccion: currentAddressRecord(account),
      direcciones: account.addresses.map((a) => addressRecord(account, a)),
      destacados: products(catalogue.products.filter((p) => p.destacado)),
      ultimosComprados: products(recentlyBought(account)),
      productos_en_promocion: products(catalogue.products.filter((p) => p.enPromocion)),
      promociones: [],
      ofertas: home.ofertas,
      banners: home.banners,
      publicidad: home.publicidad,
      categoriasHome: home.categoriasHome,
      botonesHome: home.botonesHome,
      planesSalud: [],
      rinconSalud: home.rinconSalud,
      provincias: provinceList(),
      nuevos_avisos: account.notices.filter((n) => !n.read).length,
      tarjeta: cardRecord(account),
      sucursal: branchRecord(branch),
      telefonoAyudaPedidos: pharmacy.telefonoAyuda,
      url_mapas: urls.url_mapas,
      url_salud: urls.url_salud,
      url_privacidad: urls.url_privacidad,
      url_devolucion: '',
      url_condiciones: urls.url_condiciones,
      url_mifarmacia: urls.url_mifarmacia,
      url_exitoPaypal: '',
      url_falloPaypal: '',
      url_pagoPaypal: '',
      url_promoHome: '',
      url_promo: '',
      ciudades: placeTree(),
      textos_tarjeta:
        'Guardaremos tu tarjeta de forma segura en la página de nuestro banco. La App nunca ve ni guarda sus datos.',
      importe_minimo_domicilio: state.importeMinimoDomicilio.toFixed(2),
      texto_minimo_domicilio: `Estimado Cliente, para solicitar domicilio, el monto mínimo debe ser superior a $${state.importeMinimoDomicilio.toFixed(2)}`,
      categorias: categoryTree(base),
      datosPersonales: {
        user_name: account.user_name,
        user_lastname: account.user_lastname,
        user_email: account.email,
        user_phone: account.user_phone,
        user_cedula: account.user_cedula,
        user_fnac: account.user_fnac,
      },
      avisos: account.notices.map(noticeRecord),
    },
  };
}

/** Amount members of the records are numbers or texts; read either. */
export function amountValue(value: Amount): number {
  return typeof value === 'number' ? value : parseFloat(value);
}
