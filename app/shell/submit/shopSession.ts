// The signed-in shop sessions, counted: a call remembers the one it was made in, and a reply that
// lands after that session ended (the customer signed out, maybe another signed in since) is not
// applied.
let current = 0;

/** The shop session under way now, for a call to remember. */
export function shopSession(): number {
  return current;
}

/** Whether `madeIn` (taken from `shopSession` when the call was made) is still under way. */
export function stillInShopSession(madeIn: number): boolean {
  return madeIn === current;
}

/** The signed-in shop closed (sign-out, or leaving it for the check-in). */
export function endShopSession(): void {
  current += 1;
}
