// The records as the app receives them, built from the stored data on every reply, with
// addresses on the request's host (`base`). Some members go as texts and some as numbers, as
// the platform sends them.
import type {
  Address,
  Branch,
  Cart,
  CartLine,
  Notice,
  Order,
  OrderLine,
  Province,
  ProvinceItem,
  SavedCard,
  UserState,
} from '../app/shell/types';
import { catalogue, maxQuantity, money, round2, sellsByBox } from './catalogue';
import { branchSeeds } from './fixtures/branches';
import { placeSeeds } from './fixtures/places';
import { cartTotals, currentAddress, findPlace, linePrice } from './lookups';
import {
  TAX_RATE,
  type Account,
  type BranchState,
  type CartItem,
  type OrderStatus,
  type ShopState,
  type StoredAddress,
  type StoredNotice,
  type StoredOrder,
} from './shop';

/**
 * The stored address holds only place ids; findPlace turns them into the names sent as sector,
 * city and state. An id that finds no place gives an empty name, while the id itself still goes
 * out as stored.
 */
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

/**
 * Without a current address the reply carries a copy of `noAddress`, so a change made to one
 * record can't leak into the shared constant and from there into later replies.
 */
export function currentAddressRecord(account: Account): Address {
  const address = currentAddress(account);
  return address ? addressRecord(account, address) : { ...noAddress };
}

/**
 * Members are picked one by one rather than spread, so the cart and the card held on the same
 * account stay out of this record. A new account member reaches the app only if it is added here.
 */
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

function cartLineRecord(item: CartItem, base: string): CartLine {
  // The cart item holds just the product's id; the name, image and limits come from the catalogue
  // on each reply. The id must exist there, or reading `product.id` throws and the whole cart
  // reply fails.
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

/**
 * Totals come from cartTotals, not from adding up the line records, whose prices may be texts.
 * Price and shipping go as texts with two decimals, while the tax is passed on just as cartTotals
 * gives it.
 */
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

/**
 * An account without a card gives an empty array, not null, so a caller has to tell the two shapes
 * apart before reading members.
 */
export function cardRecord(account: Account): SavedCard | [] {
  if (!account.card) return [];
  return {
    tarjeta_id: account.card.tarjeta_id,
    tarjeta_preview: `**** ${account.card.last4}`,
    tarjeta_TXCIN: `${account.card.marca} terminada en ${account.card.last4}`,
    tarjeta_caducidad: account.card.caducidad,
  };
}

/**
 * Keyed by the full OrderStatus type, so a status added there doesn't compile until it has a text
 * and a colour here.
 */
const orderStatusText: Record<OrderStatus, [text: string, colour: string]> = {
  'pago-pendiente': ['Pendiente de pago', '#F2A007'],
  preparacion: ['En preparación', '#4FA3D9'],
  recogida: ['Listo para recoger', '#9933A6'],
  entregado: ['Entregado', '#2BA88A'],
  cancelado: ['Cancelado', '#D9534F'],
};

/**
 * Prices come from the order itself, so a later change in the catalogue leaves them as they were.
 * Names are looked up again, so every product in an order must stay in the catalogue.
 */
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
  // The items price already includes the tax, so the tax is what remains after dividing it out: at
  // a rate of 0.25, a price of 125 holds 125 - 125 / 1.25 = 25. Shipping has no part in that sum.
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

export function noticeRecord(notice: StoredNotice): Notice {
  // `read` is taken out first so that the spread doesn't send it beside the 1 or 0 that replaces
  // it.
  const { read, ...rest } = notice;
  return { ...rest, notification_readed: read ? 1 : 0 };
}

/**
 * Every text is sent whatever the hour and whether or not the branch delivers; nothing here checks
 * the clock. The hours in the sentences are the same values as the separate members, so the two
 * can't disagree.
 */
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

/**
 * A sector with branch id 0 has no branch and gets a fixed text in place of a name. Any other id
 * is looked up among the branch seeds, and one that isn't found keeps its id with an empty name.
 * The tree is built anew on each call, so changing it leaves the seeds alone.
 */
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

/**
 * The flat list names the province `provincia`, where the tree uses `nombre_provincia`; the ids
 * are the same in both.
 */
export function provinceList(): ProvinceItem[] {
  return placeSeeds.map((p) => ({ id_provincia: p.id_provincia, provincia: p.nombre_provincia }));
}
