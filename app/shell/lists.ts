import type { ListOrRecord } from './types';

/**
 * The entries of a list that the backend sends either as a list or as a record keyed "0", "1",
 * ..., each with its key, in key order. Holes (null, or anything that is not a record) are passed
 * over, so one bad entry draws no row instead of breaking the list.
 */
export function keyedEntries<T extends object>(
  value: ListOrRecord<T> | null | undefined,
): [key: string, entry: T][] {
  if (value == null || typeof value !== 'object') return [];
  // Object.keys walks whole-number keys in ascending order, for lists and records alike.
  return Object.keys(value)
    .map((key): [string, unknown] => [key, (value as Record<string, unknown>)[key]])
    .filter((pair): pair is [string, T] => typeof pair[1] === 'object' && pair[1] !== null);
}

/** The entries alone, in key order. */
export function entriesOf<T extends object>(value: ListOrRecord<T> | null | undefined): T[] {
  // A list is already in key order: one pass over it, without a pair per entry.
  if (Array.isArray(value)) {
    return (value as unknown[]).filter(
      (entry): entry is T => typeof entry === 'object' && entry !== null,
    );
  }
  return keyedEntries(value).map(([, entry]) => entry);
}
