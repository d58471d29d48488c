import type { BackendReply } from '../types';

/**
 * Whether the reply's `result` is `value`. The backend sends `result` as a number or as its
 * decimal text, so both count alike; a missing or empty `result` matches no value.
 */
export function resultIs(reply: BackendReply | undefined, value: number): boolean {
  const result = reply?.result;
  if (typeof result === 'number') return result === value;
  if (typeof result === 'string') return result.trim() !== '' && Number(result) === value;
  return false;
}

/**
 * Whether the backend refused the operation, so its `message` belongs in a danger toast.
 * -2 (the backend no longer accepts the session) counts as a refusal too: going on as on
 * success would apply data from a request the backend did not accept.
 */
export function isRefusal(reply: BackendReply | undefined): boolean {
  return resultIs(reply, 0) || resultIs(reply, -2);
}

/** For the few callers that act on an ended session themselves (sign out, end the resume). */
export function isSessionExpired(reply: BackendReply | undefined): boolean {
  return resultIs(reply, -2);
}
