// The repeat order's working copy of an old order's lines, and what a row of it shows. While
// untouched the copy is the order's own `productos`, sent back exactly as received; the first
// edit turns it into a record keyed by the lines' positions in the order, never renumbered, so
// the backend can tell which of the order's lines are still there.
import { wholeNumber } from '../../shell/wholeNumber';
import { keyedEntries } from '../../shell/lists';
import { formatAmount, readAmount } from '../../shell/money';
import type { ListOrRecord, Order, OrderLine } from '../../shell/types';
import { countsUnits } from './orderDetail';

export interface WorkingCopy {
  /** False while it is the order's own `productos`. */
  edited: boolean;
  /** What goes out as `productos` of "addProductsToCart"; an order without lines sends none. */
  productos: ListOrRecord<OrderLine> | undefined;
}

export function untouched(productos: Order['productos']): WorkingCopy {
  return { edited: false, productos };
}

/** The lines with their keys, in key order, whichever form the copy has. */
export function linesOf(copy: WorkingCopy): [key: string, line: OrderLine][] {
  return keyedEntries(copy.productos);
}

function lineUnder(copy: WorkingCopy, key: string): OrderLine | undefined {
  return linesOf(copy).find(([k]) => k === key)?.[1];
}

/** The copy without the line under `key`; undefined when it holds no line there. */
export function withoutLine(copy: WorkingCopy, key: string): WorkingCopy | undefined {
  if (!lineUnder(copy, key)) return undefined;
  const productos = Object.fromEntries(linesOf(copy).filter(([k]) => k !== key));
  return { edited: true, productos };
}

/**
 * The copy with the line under `key` set to `qty`. The line is found by its position, not by its
 * product: an order may hold one product on two lines (in units and in boxes). The changed line
 * is a new record, so the order that the screen was opened with stays as it came.
 */
export function withQuantity(copy: WorkingCopy, key: string, qty: number): WorkingCopy | undefined {
  if (!lineUnder(copy, key)) return undefined;
  const productos = Object.fromEntries(
    linesOf(copy).map(([k, line]): [string, OrderLine] =>
      k === key ? [k, { ...line, orderweb_qty: qty }] : [k, line],
    ),
  );
  return { edited: true, productos };
}

export interface RepeatLineTexts {
  /** The price of one unit or box, to the cent; nothing when it is not readable. */
  price: string;
  /** The quantity as the line holds it, " uds" or " cajas", and a blank. */
  quantity: string;
  /** The stepper's value: the quantity read as a whole number. */
  value: number;
}

export function repeatLineTexts(line: OrderLine): RepeatLineTexts {
  const price = readAmount(line.orderweb_line_single_price);
  const qty = line.orderweb_qty == null ? '' : String(line.orderweb_qty);
  return {
    price: price === undefined ? '' : formatAmount(price),
    quantity: `${qty}${countsUnits(line) ? ' uds' : ' cajas'} `,
    value: wholeNumber(line.orderweb_qty),
  };
}
