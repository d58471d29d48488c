// One small builder per backend record, for tests: a whole, plausible record, with the members a
// test is about passed as overrides. A test that depends on a value passes it, even when it is
// the default, so that a change here never changes what a test proves.
import { emptyAddress, emptyUserState } from '../app/shell/session';
import type {
  Address,
  Cart,
  CartLine,
  Notice,
  Order,
  OrderLine,
  Product,
  SavedCard,
  UserState,
} from '../app/shell/types';

/** A product of the catalogue; its name and picture follow its id unless given. */
export function product(overrides: Partial<Product> = {}): Product {
  const id = overrides.id ?? 1;
  return {
    id,
    nombre: `Producto ${id}`,
    product_image: `https://example.test/${id}.png`,
    precio: '9.90',
    pvp: '9.90',
    dto: 0,
    textoPrevPromocion: '',
    textoPostPromocion: '',
    stock: 5,
    ...overrides,
  };
}

/** A line of the cart: two units of a cream. */
export function cartLine(overrides: Partial<CartLine> = {}): CartLine {
  return {
    id: 501,
    producto_id: 12,
    product_image: '',
    precio: '12.50',
    descripcion: 'Crema hidratante',
    cart_qty: 2,
    cart_tipo_unidad: 'unidad',
    permite_caja: 0,
    max_unidades: 9,
    ...overrides,
  };
}

/** A cart of one line, its totals worked out for that line. */
export function cart(overrides: Partial<Cart> = {}): Cart {
  return {
    total_items: 2,
    total_price: '25.00',
    total_iva: '4.34',
    total_shipping_cost: '4.95',
    lineas: [cartLine()],
    ...overrides,
  };
}

/** A saved address of the customer; its street follows its id unless given. */
export function address(overrides: Partial<Address> = {}): Address {
  const id = overrides.userweb_address_id ?? 401;
  return {
    ...emptyAddress,
    userweb_address_id: id,
    userweb_id: '3101',
    userweb_address_1: `Calle ${id}`,
    userweb_sector: 'Catedral',
    userweb_city: 'Ciudad',
    userweb_state: 'Valle',
    idProvincia: 1,
    idDistrito: 11,
    idSector: 111,
    ...overrides,
  };
}

/** A line of a past order; its product follows its id unless given. */
export function orderLine(overrides: Partial<OrderLine> = {}): OrderLine {
  const id = Number(overrides.id ?? 1);
  return {
    id,
    producto_id: id * 10,
    product_image: `https://example.test/p${id}.png`,
    descripcion: `Producto ${id}`,
    orderweb_qty: 1,
    tipoUnidad: 'unidad',
    orderweb_line_price: '5.00',
    orderweb_line_single_price: '5.00',
    ...overrides,
  };
}

/** A past order of two lines; its number follows its id unless given. */
export function order(overrides: Partial<Order> = {}): Order {
  const id = overrides.id ?? 1;
  return {
    id,
    orderweb_id: id,
    orderweb_create_time: '2024-03-05T10:30:00',
    orderStateStr: 'Entregado',
    colorOrderState: '#2BA88A',
    order_items_price: '121.00',
    total_iva: 21,
    order_gastos_envio: '3.50',
    order_total_price: '124.50',
    productos: [orderLine({ id: 1 }), orderLine({ id: 2 })],
    ...overrides,
  };
}

/** The signed-in customer's record. */
export function sessionUser(overrides: Partial<UserState> = {}): UserState {
  return {
    ...emptyUserState,
    user_id: 101,
    userweb_id: '3101',
    idfarmacia: '7',
    user_name: 'Ana',
    user_email: 'ana@example.com',
    ...overrides,
  };
}

/** The customer's saved card. */
export function card(overrides: Partial<SavedCard> = {}): SavedCard {
  return {
    tarjeta_id: 5,
    tarjeta_preview: 'VISA **** 4242',
    tarjeta_TXCIN: 'Visa terminada en 4242',
    tarjeta_caducidad: '12/40',
    ...overrides,
  };
}

/** A notice of the customer's inbox, unread; its texts follow its id unless given. */
export function notice(overrides: Partial<Notice> = {}): Notice {
  const id = overrides.notification_id ?? 1;
  return {
    notification_id: id,
    notification_readed: 0,
    notification_subject: `Asunto ${id}`,
    fecha: '01/06/2024',
    notification_description: `Resumen ${id}`,
    notification_text: `Texto completo ${id}`,
    notification_object: '',
    notification_url: '',
    ...overrides,
  };
}
