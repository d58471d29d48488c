// What the order detail and the repeat order read of an order: whether it has lines, how a
// line counts, and the amounts of the detail.
import { formatAmount, readAmount } from '../../shell/money';
import type { Amount, Order, OrderLine } from '../../shell/types';

/**
 * Whether the order has no lines to show: its `productos` is an empty list (or missing). A record
 * keyed "0", "1", ... never counts as empty, even with no members.
 */
export function orderIsEmpty(productos: Order['productos'] | null | undefined): boolean {
  return productos == null || (Array.isArray(productos) && productos.length === 0);
}

/** Whether the line counts units; any other `tipoUnidad`, or none, counts boxes. */
export function countsUnits(line: Pick<OrderLine, 'tipoUnidad'>): boolean {
  return line.tipoUnidad === 'unidad';
}

const asSent = (value: Amount | null | undefined) => (value == null ? '' : String(value));

/** "x2 unidades" or "x1 cajas": the quantity as it came, and always the plural. */
export function quantityText(line: Pick<OrderLine, 'orderweb_qty' | 'tipoUnidad'>): string {
  return `x${asSent(line.orderweb_qty)} ${countsUnits(line) ? 'unidades' : 'cajas'}`;
}

/** "$" and the amount to the cent; an amount the backend did not send readably shows nothing. */
export function amountText(value: unknown): string {
  const amount = readAmount(value);
  return amount === undefined ? '' : formatAmount(amount);
}

/**
 * `a - b` without the binary noise of the subtraction (26.95 - 2.1 gives 24.849999999999998), so
 * that an exact half of a cent still rounds away from zero.
 */
function difference(a: number, b: number): number {
  return Number((a - b).toFixed(10));
}

export interface OrderTotals {
  subtotal: string;
  impuesto: string;
  envio: string;
  total: string;
}

/** The rows under the lines. The total is the backend's own, not the sum of the rows above it. */
export function orderTotals(
  order: Pick<
    Order,
    'order_items_price' | 'total_iva' | 'order_gastos_envio' | 'order_total_price'
  >,
): OrderTotals {
  const items = readAmount(order.order_items_price);
  const tax = readAmount(order.total_iva);
  return {
    subtotal: items === undefined || tax === undefined ? '' : formatAmount(difference(items, tax)),
    impuesto: amountText(order.total_iva),
    envio: amountText(order.order_gastos_envio),
    total: amountText(order.order_total_price),
  };
}
