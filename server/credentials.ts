// Password hashes, session tokens and recovery codes.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Account } from './shop';

export function hashPassword(password: string, salt: Buffer): Buffer {
  // Light parameters: the stand-in hashes every sample password again at each reset.
  return scryptSync(password, salt, 32, { N: 1024, r: 8, p: 1 });
}

export function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(16);
  account.passwordHash = hashPassword(password, account.salt);
}

export function passwordMatches(account: Account, password: string): boolean {
  return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** Four digits, for the password recovery: the app takes codes of exactly four digits. */
export function newRecoveryCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}
