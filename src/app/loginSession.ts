// One login, from the start of its sign-in or restore until a logout or the next login ends it.
// What the login starts holds its session and asks `current` once each wait is over, so a step
// that completes late does nothing for a login that has ended: its requests are not sent, its
// banners not shown, its 401s not acted on, and its timers are cleared with it.
import { BackendClient, LoginEndedError, type BackendClientOptions } from '@/common/api/BackendClient';

/** Where a login's delayed steps wait; tests hand in one they run by hand. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class LoginSession {
  /** The request layer of this login's own steps: silent and inert once the login has ended. */
  readonly backend: BackendClient;
  /** The HTTP client of this login's own steps: refuses once the login has ended. */
  readonly fetch: typeof fetch;
  private readonly timers: Timers;
  private live = true;
  private readonly waiting = new Set<unknown>();
  private readonly endings: (() => void)[] = [];

  constructor(options: BackendClientOptions, timers: Timers = systemTimers) {
    this.timers = timers;
    const send = options.fetch ?? ((input, init) => fetch(input, init));
    this.fetch = (input, init) => (this.live ? send(input, init) : Promise.reject(new LoginEndedError()));
    const banners = options.banners;
    this.backend = new BackendClient({
      ...options,
      fetch: this.fetch,
      banners: {
        // An ended login's banner is not shown; its record still comes back, as `show` promises.
        show: (banner) => (this.live ? banners.show(banner) : banner),
        hide: (shown) => {
          if (this.live) banners.hide(shown);
        },
        current: () => banners.current(),
        now: () => banners.now(),
        shownAt: (shown) => banners.shownAt(shown),
      },
      onUnauthorized: () => {
        if (this.live) options.onUnauthorized();
      },
      log: (message, detail) => {
        if (this.live) options.log?.(message, detail);
      },
    });
  }

  /** The session before the first login: ended from the start. */
  static ended(options: BackendClientOptions): LoginSession {
    const session = new LoginSession(options);
    session.end();
    return session;
  }

  /** The login still stands: nobody has logged out or in since it started. */
  get current(): boolean {
    return this.live;
  }

  /** Runs `run` after `ms` unless the login ends first; returns the cancel. */
  later(run: () => void, ms: number): () => void {
    if (!this.live) return () => {};
    const handle = this.timers.setTimeout(() => {
      this.waiting.delete(handle);
      if (this.live) run();
    }, ms);
    this.waiting.add(handle);
    return () => {
      if (this.waiting.delete(handle)) this.timers.clearTimeout(handle);
    };
  }

  /** `undo` runs once, when the login ends. */
  onEnd(undo: () => void): void {
    if (this.live) this.endings.push(undo);
  }

  end(): void {
    if (!this.live) return;
    this.live = false;
    for (const handle of this.waiting) this.timers.clearTimeout(handle);
    this.waiting.clear();
    for (const undo of this.endings.splice(0)) undo();
  }
}
