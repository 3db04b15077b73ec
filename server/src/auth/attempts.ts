import type { SignInLimits } from '../settings';

interface Entry {
  count: number;
  endsAt: number;
  /** When the key's last attempt started. */
  lastAt: number;
}

/**
 * Failed attempts per key (an account from an address, a phone, a client address) in a fixed
 * window that starts with the key's first failure. Attempts are counted when they start, so
 * parallel requests cannot all slip past the check while their passwords are being hashed.
 */
export class AttemptCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Milliseconds until the key may try again: the rest of its window once it used up `max`
   * attempts, else, with a `delayMs`, from its second attempt on that delay, doubled per further
   * attempt, since its last one; 0 while it may.
   */
  waitMs(key: string, max: number, delayMs = 0): number {
    const entry = this.live(key);
    if (!entry) return 0;
    const now = this.now();
    if (entry.count >= max) return entry.endsAt - now;
    if (delayMs <= 0 || entry.count < 2) return 0;
    const until = Math.min(entry.endsAt, entry.lastAt + delayMs * 2 ** (entry.count - 2));
    return Math.max(0, until - now);
  }

  /** Counts one attempt; answers the key's count in its window. */
  add(key: string): number {
    const entry = this.live(key);
    const now = this.now();
    if (entry) {
      entry.lastAt = now;
      return ++entry.count;
    }
    if (this.entries.size > 10_000) this.prune();
    this.entries.set(key, { count: 1, endsAt: now + this.windowMs, lastAt: now });
    return 1;
  }

  /** Takes back one attempt that turned out to succeed. */
  undo(key: string): void {
    const entry = this.live(key);
    if (entry && --entry.count <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private live(key: string) {
    const entry = this.entries.get(key);
    if (entry && entry.endsAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.endsAt <= now) this.entries.delete(key);
  }
}

/** A password check under way: the keys it was counted under. */
export interface PasswordAttempt {
  accounts: string[];
  address: string;
}

export type Admission<T> = { admitted: true; attempt: T } | { admitted: false; waitMs: number };

/**
 * The limits of every sign-in that checks a secret: the password login, the provider stand-ins'
 * password or one-time code, the SMS code and the registration's e-mail code.
 *
 * Passwords are limited per account and client address together, so whoever guesses at an
 * account holds up only their own address: the owner, from an address that has not failed,
 * still signs in. From the second failure of an account from an address on, that address waits
 * before its next try (`passwordDelaySeconds`, doubled per further failure). An address that
 * fails on many accounts is held up on all of them.
 */
export class SignInGuard {
  private readonly attempts: AttemptCounter;

  constructor(
    readonly limits: SignInLimits,
    now: () => number = Date.now,
  ) {
    this.attempts = new AttemptCounter(limits.windowSeconds * 1000, now);
  }

  /**
   * Admits a password check of one of `accounts` (keys naming an account, or the name typed for an
   * unknown one) from `address` and counts it at once; otherwise answers the wait.
   */
  startPassword(accounts: string[], address: string): Admission<PasswordAttempt> {
    const { limits } = this;
    const addressKey = `password:address:${address}`;
    const pairKeys = accounts.map((account) => `password:${account}|${address}`);
    const waitMs = Math.max(
      this.attempts.waitMs(addressKey, limits.passwordFailuresPerAddress),
      ...pairKeys.map((key) =>
        this.attempts.waitMs(key, limits.passwordFailuresPerAccount, limits.passwordDelaySeconds * 1000),
      ),
    );
    if (waitMs > 0) return { admitted: false, waitMs };
    this.attempts.add(addressKey);
    pairKeys.forEach((key) => this.attempts.add(key));
    return { admitted: true, attempt: { accounts: pairKeys, address: addressKey } };
  }

  /** The secret was right: the account starts afresh from that address, and the address is not charged. */
  passwordSucceeded(attempt: PasswordAttempt): void {
    this.attempts.undo(attempt.address);
    attempt.accounts.forEach((key) => this.attempts.clear(key));
  }

  /** The wait before a one-time code of `subject` (a phone, an e-mail address) may be tried from `address`. */
  codeWaitMs(subject: string, address: string): number {
    const { limits } = this;
    return Math.max(
      this.attempts.waitMs(`code:address:${address}`, limits.smsFailuresPerAddress),
      this.attempts.waitMs(`code:${subject}`, limits.smsFailuresPerPhone),
    );
  }

  /** Counts a wrong code; true when the subject used up its tries, so its code is to be replaced. */
  codeFailed(subject: string, address: string): boolean {
    this.attempts.add(`code:address:${address}`);
    return this.attempts.add(`code:${subject}`) >= this.limits.smsFailuresPerPhone;
  }

  codeSucceeded(subject: string): void {
    this.attempts.clear(`code:${subject}`);
  }
}

/** "Too many failed attempts. Please try again in 15 minutes." */
export function tooManyAttemptsMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many failed attempts. Please try again in ${wait}.`;
}
