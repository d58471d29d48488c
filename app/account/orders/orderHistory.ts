// How the order history reads the backend's orders: the list a reply brings, the date and the
// summary line of an order block, and the help chat's address.
import { resultIs, type OrdersReply } from '../../shell/backend';
import { entriesOf, keyedEntries } from '../../shell/lists';
import type { Order } from '../../shell/types';

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

// Hermes parses only the ISO form with a "T"; the backend may write a blank there. A date without
// a time would be read as midnight UTC, which is the day before west of Greenwich.
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const BLANK_BEFORE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;

function parsedDate(text: string): Date {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  return new Date(text.replace(BLANK_BEFORE_TIME, '$1T$2'));
}

/**
 * "5 Marzo 2024": the day without a leading zero, the month's name and the year, in the device's
 * time zone. A text that is no date shows as it came, rather than as "NaN undefined NaN".
 */
export function formatDate(orderweb_create_time: unknown): string {
  if (typeof orderweb_create_time !== 'string') return '';
  const date = parsedDate(orderweb_create_time.trim());
  if (Number.isNaN(date.getTime())) return orderweb_create_time;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * The orders of a reply that succeeded (none listed counts as an empty list); undefined for no
 * reply and every other result, which leave the shown list as it was.
 */
export function ordersOf(reply: OrdersReply | undefined): Order[] | undefined {
  if (!resultIs(reply, 1)) return undefined;
  return entriesOf(reply?.pedidos);
}

/** "Pedido L1234 · 3 productos ", the count of the order's lines. */
export function orderSummary(order: Pick<Order, 'orderweb_id' | 'productos'>): string {
  return `Pedido L${order.orderweb_id ?? ''} · ${keyedEntries(order.productos).length} productos `;
}

/** The chat with the order-help number; the number is encoded, as it becomes part of an address. */
export function whatsappLink(telefonoAyudaPedidos: string | null | undefined): string {
  return 'whatsapp://send?phone=' + encodeURIComponent(telefonoAyudaPedidos ?? '');
}
