// The push stand-in of the local back end: a message for a user is stored as a `notifications`
// record and its title and body go to the user's recorded push token, where a listening device
// (the web app's stand-in) fetches them with that user's login.
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export interface PushMessage {
  notification: { title: string; body: string };
}

/** A device that stopped asking this long ago is forgotten, with the messages it did not fetch. */
const IDLE_MS = 5 * 60 * 1000;
/** Messages kept for one device between two fetches. */
const BOX_LIMIT = 100;

interface Mailbox {
  messages: PushMessage[];
  lastFetch: number;
  /** The user whose login fetches here; only that user's messages are kept for it. */
  owner: string;
}

export interface PushRequest {
  userId: string;
  title: string;
  body: string;
  /** The kind of message the inbox shows ("order", "invoice", ...); empty when none is given. */
  relatedType?: string;
  /** The order or invoice an "order" or "invoice" message concerns. */
  relatedTo?: string;
}

export interface PushResult {
  notification: StoredRecord;
  /** How many listening devices it was handed to. */
  delivered: number;
}

/** A stand-in push token: long enough to be a secret, and nothing a URL must escape. */
export const PUSH_TOKEN_RULE = /^[A-Za-z0-9_-]{16,200}$/;

/**
 * The devices that listen (the web app's stand-in fetches its messages every few seconds) and
 * what is waiting for each. Tokens of real phones never fetch here, so they get nothing.
 */
export class PushHub {
  private readonly boxes = new Map<string, Mailbox>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * What waited for the device since its last fetch by `owner`; from now on it listens for that
   * user. A device that another user signs in on starts empty, so nobody reads another's messages.
   */
  fetch(token: string, owner: string): PushMessage[] {
    const box = this.boxes.get(token);
    this.boxes.set(token, { messages: [], lastFetch: this.now(), owner });
    return box?.owner === owner ? box.messages : [];
  }

  /** Hands the message to those of the user's tokens that listen for that user. */
  deliver(owner: string, tokens: readonly string[], message: PushMessage): number {
    const now = this.now();
    for (const [token, box] of this.boxes) if (now - box.lastFetch > IDLE_MS) this.boxes.delete(token);
    let delivered = 0;
    for (const token of new Set(tokens)) {
      const box = this.boxes.get(token);
      if (!box || box.owner !== owner) continue;
      box.messages = [...box.messages, message].slice(-BOX_LIMIT);
      delivered += 1;
    }
    return delivered;
  }
}

const hubs = new WeakMap<DocumentStore, PushHub>();

/** One hub per running store, so two servers in one process never hear each other. */
export function pushHubOf(store: DocumentStore): PushHub {
  let hub = hubs.get(store);
  if (!hub) {
    hub = new PushHub();
    hubs.set(store, hub);
  }
  return hub;
}

/** The tokens a user's devices recorded (the push-token update stores the last one as `fbToken`). */
export function recordedTokens(user: Doc): string[] {
  return typeof user.fbToken === 'string' && user.fbToken !== '' ? [user.fbToken] : [];
}

/** Stores the message for the user and pushes its title and body to the user's tokens. */
export function sendPush(store: DocumentStore, request: PushRequest): PushResult {
  const user = store.get('user', request.userId);
  if (!user) throw new Error(`No user record ${request.userId}`);
  const notification = store.insert('notifications', {
    userId: request.userId,
    title: request.title,
    text: request.body,
    relatedType: request.relatedType ?? '',
    ...(request.relatedTo ? { relatedTo: request.relatedTo } : {}),
    isRead: false,
    pinned: false,
  });
  const delivered = pushHubOf(store).deliver(user._id, recordedTokens(user), {
    notification: { title: request.title, body: request.body },
  });
  return { notification, delivered };
}
