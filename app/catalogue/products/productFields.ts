// How the catalogue reads the members of a product that come as numbers or as texts.
import type { Amount } from '../../shell/types';

/** Whether a discount shows: `dto` compared as a number with 0 (absent or not a number: none). */
export function hasDiscount(dto: Amount | null | undefined): boolean {
  return Number(dto) > 0;
}

/** A price shown after "$" exactly as the backend sent it: no rounding, padding or separators. */
export function priceText(amount: Amount | null | undefined): string {
  return `$${amount ?? ''}`;
}
