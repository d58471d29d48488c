// Replies may send a member as JSON null where they mean that they have nothing for it. Readers
// of a reply take null as they take a missing member.

/** Whether a reply member holds a value: neither missing nor null. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The member's value, or `fallback` when it is missing or null. */
export function presentOr<T>(value: T | null | undefined, fallback: T): T {
  return isPresent(value) ? value : fallback;
}
