// Guessing held back: wrong recovery codes and wrong passwords are counted per e-mail, per client
// address and overall, and past a number of them the e-mail, the client or everyone is held for a
// while. A hold grows with each repeat instead of starting afresh, so that waiting one out buys no
// more guesses than the last one did.

export interface HoldRule {
  /** Failures taken before a hold. */
  failures: number;
  /** The holds in turn (ms); past the last, the last again. */
  holds: readonly number[];
  /** A key with no failure for this long starts afresh, holds and all. */
  forgetAfterMs: number;
}

interface Tally {
  /** Failures since the last hold ended. */
  failures: number;
  /** Holds given so far: the next one is the rule's hold of this index. */
  holdsGiven: number;
  /** Until then (ms) the key is held; 0 when it is not. */
  heldUntil: number;
  lastFailure: number;
}

/** The failures of one scope (e-mails, clients, everyone), by key. */
interface Book {
  rule: HoldRule;
  tallies: Map<string, Tally>;
}

/** What holds back one kind of guess, in its three scopes. */
export interface GuessHolds {
  byEmail: Book;
  byClient: Book;
  overall: Book;
}

/** Keys kept in a book; past this the one that failed longest ago goes first. */
const MAX_KEYS = 10_000;
const OVERALL = '*';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// A recovery code has four digits: over 90 days an e-mail takes 15 wrong codes the first day and
// 5 each day after, about 460, fewer than one in twenty codes.
const recoveryHolds = [15 * MINUTE_MS, HOUR_MS, DAY_MS];
export const recoveryRules = {
  byEmail: { failures: 5, holds: recoveryHolds, forgetAfterMs: 7 * DAY_MS },
  byClient: { failures: 20, holds: recoveryHolds, forgetAfterMs: 7 * DAY_MS },
  overall: { failures: 100, holds: recoveryHolds, forgetAfterMs: 7 * DAY_MS },
} as const satisfies Record<keyof GuessHolds, HoldRule>;

// Passwords are far harder to guess than four digits, and their owners mistype them: shorter holds.
const signInHolds = [MINUTE_MS, 5 * MINUTE_MS, 15 * MINUTE_MS, HOUR_MS];
export const signInRules = {
  byEmail: { failures: 10, holds: signInHolds, forgetAfterMs: DAY_MS },
  byClient: { failures: 30, holds: signInHolds, forgetAfterMs: DAY_MS },
  overall: { failures: 300, holds: signInHolds, forgetAfterMs: DAY_MS },
} as const satisfies Record<keyof GuessHolds, HoldRule>;

export function newGuessHolds(rules: Record<keyof GuessHolds, HoldRule>): GuessHolds {
  return {
    byEmail: { rule: rules.byEmail, tallies: new Map() },
    byClient: { rule: rules.byClient, tallies: new Map() },
    overall: { rule: rules.overall, tallies: new Map() },
  };
}

/** The tally of a key as it stands now: an ended hold lifted, a stale one forgotten. */
function current(book: Book, key: string, now: number): Tally | undefined {
  const tally = book.tallies.get(key);
  if (!tally) return undefined;
  if (tally.heldUntil > now) return tally;
  if (now - Math.max(tally.lastFailure, tally.heldUntil) >= book.rule.forgetAfterMs) {
    book.tallies.delete(key);
    return undefined;
  }
  if (tally.heldUntil !== 0) {
    tally.heldUntil = 0;
    tally.failures = 0;
  }
  return tally;
}

/** Counts a failure; gives the hold it starts (ms), or 0. */
function fail(book: Book, key: string, now: number): number {
  const tally = current(book, key, now) ?? {
    failures: 0,
    holdsGiven: 0,
    heldUntil: 0,
    lastFailure: now,
  };
  // Kept in the order of their last failure, so that the first one is the one to let go.
  book.tallies.delete(key);
  if (book.tallies.size >= MAX_KEYS) book.tallies.delete(book.tallies.keys().next().value!);
  book.tallies.set(key, tally);
  tally.lastFailure = now;
  tally.failures += 1;
  if (tally.failures < book.rule.failures) return 0;
  const { holds } = book.rule;
  const hold = holds[Math.min(tally.holdsGiven, holds.length - 1)];
  tally.holdsGiven += 1;
  tally.heldUntil = now + hold;
  return hold;
}

/** Who guesses: the e-mail (undefined when it names no account) and the client's key. */
export interface Guesser {
  email?: string;
  client: string;
}

/** How long the guesser is still held (ms), in whichever scope holds longest; 0 when not held. */
export function heldFor(holds: GuessHolds, { email, client }: Guesser, now: number): number {
  const until = Math.max(
    email === undefined ? 0 : (current(holds.byEmail, email, now)?.heldUntil ?? 0),
    current(holds.byClient, client, now)?.heldUntil ?? 0,
    current(holds.overall, OVERALL, now)?.heldUntil ?? 0,
  );
  return until > now ? until - now : 0;
}

/** Counts a wrong guess in every scope; gives the longest hold it starts (ms), or 0. */
export function countWrongGuess(
  holds: GuessHolds,
  { email, client }: Guesser,
  now: number,
): number {
  return Math.max(
    email === undefined ? 0 : fail(holds.byEmail, email, now),
    fail(holds.byClient, client, now),
    fail(holds.overall, OVERALL, now),
  );
}

/** The owner proved who they are: the e-mail's failures and holds are forgotten. */
export function forgetEmail(holds: GuessHolds, email: string): void {
  holds.byEmail.tallies.delete(email);
}

/** A wait as the refusals name it: minutes, hours or days, rounded up. */
export function waitText(ms: number): string {
  const unit = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  if (ms > 23 * HOUR_MS) return unit(Math.ceil(ms / DAY_MS), 'día', 'días');
  if (ms > 59 * MINUTE_MS) return unit(Math.ceil(ms / HOUR_MS), 'hora', 'horas');
  return unit(Math.max(1, Math.ceil(ms / MINUTE_MS)), 'minuto', 'minutos');
}

/**
 * The key of a client's address. IPv6 goes by its first 64 bits, which one subscriber holds
 * whole; an IPv4 address written as IPv6 is the IPv4 one.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'local';
  const plain = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1];
  if (!plain.includes(':')) return plain;
  const [head, tail] = plain.split('::');
  const before = head ? head.split(':') : [];
  const after = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? before
      : [
          ...before,
          ...Array<string>(Math.max(0, 8 - before.length - after.length)).fill('0'),
          ...after,
        ];
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}
