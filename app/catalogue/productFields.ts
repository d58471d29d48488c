// How the catalogue reads the members of a product that come as numbers or as texts.
import type { Amount } from '../shell/types';

/** Whether a discount shows: `dto` compared as a number with 0 (absent or not a number: none). */
export function hasDiscount(dto: Amount | null | undefined): boolean {
  return Number(dto) > 0;
}

/**
 * A count read as a whole number (units in stock, a cart line's quantity): a number without its
 * fraction, a text by the whole number it begins with; 0 when there is none.
 */
export function wholeNumber(value: Amount | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const units = parseInt(value, 10);
  return Number.isNaN(units) ? 0 : units;
}

/** A price shown after "$" exactly as the backend sent it: no rounding, padding or separators. */
export function priceText(amount: Amount | null | undefined): string {
  return `$${amount ?? ''}`;
}
