/**
 * Failed attempts per key (an account, a phone, a client address) in a fixed window that
 * starts with the key's first failure. Attempts are counted when they start, so parallel
 * requests cannot all slip past the check while their passwords are being hashed.
 */
export class AttemptCounter {
  private readonly entries = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again once it used up `max` attempts; 0 while it may. */
  waitMs(key: string, max: number): number {
    const entry = this.live(key);
    return entry && entry.count >= max ? entry.endsAt - this.now() : 0;
  }

  /** Counts one attempt; answers the key's count in its window. */
  add(key: string): number {
    const entry = this.live(key);
    if (entry) return ++entry.count;
    if (this.entries.size > 10_000) this.prune();
    this.entries.set(key, { count: 1, endsAt: this.now() + this.windowMs });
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

/** "Too many failed attempts. Please try again in 15 minutes." */
export function tooManyAttemptsMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many failed attempts. Please try again in ${wait}.`;
}
