// What the summary writes for a line, the delivery and the payment method.
import { moneyText } from './cart/cartLines';
import { readAmount } from '../shell/money';
import type { AddressOrNone, Branch, CartLine } from '../shell/types';

const METHOD_LABELS: Partial<Record<number, string>> = {
  0: 'Tarjeta',
  1: 'Paypal',
  2: 'Apple Pay',
  [-1]: 'Efectivo',
};

/** The label of a payment method; none for a method the app does not know. */
export function methodLabel(metodoPago: number): string | undefined {
  return METHOD_LABELS[metodoPago];
}

/**
 * "x2  uds ": the count, then the unit with a blank on either side. A line whose count cannot be
 * read shows none, as its price does, rather than "xundefined".
 */
export function quantityText(line: CartLine): string {
  if (readAmount(line.cart_qty) === undefined) return '';
  const unit = line.cart_tipo_unidad === 'unidad' ? ' uds' : ' cajas';
  return 'x' + String(line.cart_qty) + ' ' + unit + ' ';
}

/** The price of the line, or nothing when its price or count cannot be read. */
export function linePrice(line: CartLine): string | undefined {
  const precio = readAmount(line.precio);
  const qty = readAmount(line.cart_qty);
  return precio === undefined || qty === undefined ? undefined : moneyText(precio * qty);
}

function hasId(address: AddressOrNone): address is Exclude<AddressOrNone, []> {
  if (Array.isArray(address) || typeof address !== 'object' || address === null) return false;
  const id = address.userweb_address_id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * Where the order goes: the branch's address for pickup, else the delivery address in one line;
 * "" when the session holds neither (an address whose id is empty is no address).
 */
export function placeText(
  pickup: boolean,
  addressData: AddressOrNone,
  sucursal: Branch | undefined,
): string {
  if (pickup) return sucursal?.direccion ?? '';
  if (!hasId(addressData)) return '';
  const { userweb_address_1, userweb_address_2, userweb_sector, userweb_city, userweb_state } =
    addressData;
  return [userweb_address_1, userweb_address_2, userweb_sector, userweb_city, userweb_state]
    .map((part) => part ?? '')
    .join(' ');
}
