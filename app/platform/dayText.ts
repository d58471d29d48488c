// Loaded by the date picker's browser twin and by the screens that keep a date as text: a day as
// the backend writes it, four-digit year, month and day joined by "-".

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date's own local day as "YYYY-MM-DD", month and day with a leading zero below 10. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local midnight of a "YYYY-MM-DD" text, or nothing when the text is not such a day (a day
 * that does not exist, such as "2023-02-30", included).
 */
export function parseDayText(text: string): Date | undefined {
  const match = DAY_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over into the next month; such a text is no day at all.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}
