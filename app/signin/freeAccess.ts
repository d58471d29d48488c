import type { Settings } from '../shell/settings';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 00:00 UTC of a "YYYY-MM-DD" date, in ms; undefined for any other text. */
export function cutoffInstant(date: string): number | undefined {
  const parts = ISO_DATE.exec(date.trim());
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const instant = Date.UTC(year, month - 1, day);
  // Date.UTC rolls 2024-02-30 over into March; a date that does not exist is not a cut-off.
  const back = new Date(instant);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  return instant;
}

/**
 * Whether the free-access button is offered at `now`: only while the device's clock reads a time
 * before the cut-off, and only when the deployment gave the account's e-mail. A cut-off that
 * cannot be read offers nothing, so a bad setting never opens the account indefinitely.
 */
export function freeAccessOffered(
  now: Date,
  config: Pick<Settings, 'freeAccessEmail' | 'freeAccessCutoff'>,
): boolean {
  if (config.freeAccessEmail === '') return false;
  const cutoff = cutoffInstant(config.freeAccessCutoff);
  return cutoff !== undefined && now.getTime() < cutoff;
}
