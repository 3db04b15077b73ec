// The push stand-in of the local back end: a message for a user is stored as a `notifications`
// record and its title and body go to every listener of the user's recorded push token (the web
// app's stand-in listens through an event stream). Tokens of real phones have no listener here.
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export interface PushMessage {
  notification: { title: string; body: string };
}

type Listener = (message: PushMessage) => void;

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
  /** How many listeners heard it. */
  delivered: number;
}

/** A stand-in push token: long enough to be a secret, and nothing a URL or header must escape. */
export const PUSH_TOKEN_RULE = /^[A-Za-z0-9_-]{16,200}$/;

export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();

  listen(token: string, listener: Listener): () => void {
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  deliver(tokens: readonly string[], message: PushMessage): number {
    let heard = 0;
    for (const token of new Set(tokens)) {
      for (const listener of this.listeners.get(token) ?? []) {
        listener(message);
        heard += 1;
      }
    }
    return heard;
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
  const delivered = pushHubOf(store).deliver(recordedTokens(user), {
    notification: { title: request.title, body: request.body },
  });
  return { notification, delivered };
}
