// The backend's card page: its address, what its addresses report, and what counts as a saved card.
// The card itself is typed only into that page; the app reads back what the backend kept.
import type { CardOrNone, Id, SavedCard } from '../../shell/types';

/** The address the card page is loaded from; the id goes percent-encoded, like every value put in an address. */
export function cardPageAddress(
  backendUrl: string,
  cardPagePath: string,
  userId: Id | undefined,
): string {
  return `${backendUrl}${cardPagePath}?user_id=${encodeURIComponent(String(userId ?? ''))}`;
}

/** What an address that the card page moved to says of the card. Both can hold at once. */
export interface CardPageOutcome {
  /** The page saved the card: read it back from the backend. */
  saved: boolean;
  /** The page did not save the card. */
  refused: boolean;
}

export const CARD_SAVED_MARK = 'Torvex/tarjetaGuardada';
export const CARD_REFUSED_MARK = 'Torvex/tarjetaIncorrecta';

export function cardPageOutcome(url: string): CardPageOutcome {
  return { saved: url.includes(CARD_SAVED_MARK), refused: url.includes(CARD_REFUSED_MARK) };
}

/** No card: nothing, null, or anything of length 0 (the backend sends an empty list). */
export function hasNoCard(tarjeta: CardOrNone | undefined): boolean {
  if (tarjeta === undefined || tarjeta === null) return true;
  return (tarjeta as { length?: unknown }).length === 0;
}

/** The saved card, when the session holds one. */
export function savedCardOf(tarjeta: CardOrNone | undefined): SavedCard | undefined {
  return hasNoCard(tarjeta) ? undefined : (tarjeta as SavedCard);
}

/** A card member as it is shown: as the backend sent it, and nothing for a missing one. */
export function cardText(value: Id | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The card a card reply carries, as it comes; a reply without one (or with null) means the
 * customer has none.
 */
export function cardFromReply(reply: { tarjeta?: CardOrNone | null }): CardOrNone {
  return reply.tarjeta ?? [];
}
