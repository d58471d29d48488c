// How the cart tab reads the backend's cart: whether it is empty, what one line shows, the
// bounds of its stepper and the totals of the footer.
import { wholeNumber } from '../../shell/wholeNumber';
import { keyedEntries } from '../../shell/lists';
import { formatAmount, readAmount } from '../../shell/money';
import type { Amount, Cart, CartLine } from '../../shell/types';

/**
 * Whether the cart holds no products: `total_items` 0, as a number or a text, or no lines at all
 * (the empty record left after signing out among them). A cart with lines whose count is missing
 * or cannot be read still shows its lines.
 */
export function isEmptyCart(cart: Cart | null | undefined): boolean {
  if (readAmount(cart?.total_items) === 0) return true;
  return keyedEntries(cart?.lineas).length === 0;
}

const NO_CART: Cart = {};

/** The session's cart; a cart sent as null counts as none, so it shows as empty. */
export function cartOf(carrito: Cart | null | undefined): Cart {
  return carrito ?? NO_CART;
}

/** Whether the line counts units; any other `cart_tipo_unidad` counts boxes. */
export function countsUnits(line: Pick<CartLine, 'cart_tipo_unidad'>): boolean {
  return line.cart_tipo_unidad === 'unidad';
}

/** Whether the product can also be bought by the box: `permite_caja` 1, as a number or a text. */
export function allowsBoxes(line: Pick<CartLine, 'permite_caja'>): boolean {
  return readAmount(line.permite_caja) === 1;
}

/** The `type` that switches the line to the other way of counting: 1 to boxes, 0 to units. */
export function switchedType(cart_tipo_unidad: string | undefined): 0 | 1 {
  return countsUnits({ cart_tipo_unidad }) ? 1 : 0;
}

export interface LineTexts {
  /** "$" and the price exactly as the backend sent it. */
  price: string;
  per: 'por unidad' | 'por caja';
  /** The quantity as sent, then " uds" or " cajas". */
  quantity: string;
  /** The label of the unit/box button; none when the product is sold by the unit only. */
  switchTo?: ' cambiar a caja' | ' cambiar a unidades';
}

const asSent = (value: Amount | null | undefined) => (value == null ? '' : String(value));

export function lineTexts(line: CartLine): LineTexts {
  const units = countsUnits(line);
  return {
    price: `$${asSent(line.precio)}`,
    per: units ? 'por unidad' : 'por caja',
    quantity: `${asSent(line.cart_qty)}${units ? ' uds' : ' cajas'}`,
    switchTo: allowsBoxes(line) ? (units ? ' cambiar a caja' : ' cambiar a unidades') : undefined,
  };
}

export interface StepperBounds {
  value: number;
  min: 1;
  /** None when the line brings no readable maximum: the backend still refuses too many. */
  max?: number;
}

/** The stepper of a line: its quantity and `max_unidades`, both read as whole numbers. */
export function stepperBounds(line: Pick<CartLine, 'cart_qty' | 'max_unidades'>): StepperBounds {
  const max =
    readAmount(line.max_unidades) === undefined ? undefined : wholeNumber(line.max_unidades);
  return { value: wholeNumber(line.cart_qty), min: 1, max };
}

export interface CartTotals {
  /** `total_items` as sent. */
  productos: string;
  subtotal: string;
  impuestos: string;
  total: string;
}

/**
 * A worked-out amount as the checkout shows it: "$" and two decimals, and never below zero (a
 * total that could not be read, less its tax, shows $0.00 rather than a negative amount).
 */
export function moneyText(n: number): string {
  return formatAmount(n < 0 ? 0 : n);
}

// An unreadable amount counts as nothing rather than showing "$NaN".
const amountOf = (value: Amount | undefined) => readAmount(value) ?? 0;

/**
 * `a - b` without the binary noise of the subtraction (26.95 - 2.1 gives 24.849999999999998), so
 * that an exact half of a cent still rounds away from zero.
 */
function difference(a: number, b: number): number {
  return Number((a - b).toFixed(10));
}

/** The footer: the price less its tax, the tax and the price, each rounded to cents. */
export function cartTotals(cart: Cart): CartTotals {
  const price = amountOf(cart.total_price);
  const tax = amountOf(cart.total_iva);
  return {
    productos: asSent(cart.total_items),
    subtotal: moneyText(difference(price, tax)),
    impuestos: moneyText(tax),
    total: moneyText(price),
  };
}
