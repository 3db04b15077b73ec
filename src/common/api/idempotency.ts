// One user action, one record: every create carries a key made once for the action and kept
// for its retries, so the back end answers a repeated request with the record it made first.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The key of one create: made at its first send, kept while it may be retried, new after it succeeded. */
export class ActionKey {
  private key: string | undefined;

  constructor(private readonly make: () => string) {}

  current(): string {
    this.key ??= this.make();
    return this.key;
  }

  /** The record exists now; the next create is another action. */
  done(): void {
    this.key = undefined;
  }
}
