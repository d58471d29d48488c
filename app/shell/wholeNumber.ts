// How counts that come as numbers or as texts are read.
import type { Amount } from './types';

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
