// Loaded on the web: a stand-in for the messaging client. Its token is a random id kept in the
// browser; the local back end records it like a phone's and keeps the messages pushed to it, which
// the stand-in fetches from the host root with the signed-in login every few seconds while someone
// listens (short requests, so the page never holds one open). It acts as Android does: permission is granted without a
// question and a message in the foreground shows nothing by itself.
import type { LocalNotice, PushMessage, PushService } from './types';

const TOKEN_KEY = 'olvane.pushToken';

let token: string | undefined;
let origin: string | undefined;
let login: string | undefined;
let timer: ReturnType<typeof setInterval> | undefined;
let fetching = false;
let reachable = true;
const listeners = new Set<(message: PushMessage) => void>();

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function deviceToken(): string {
  if (token) return token;
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(TOKEN_KEY);
  } catch {
    // Storage refused (a private window): the token lives for this page only.
  }
  token = stored && /^[A-Za-z0-9_-]{16,200}$/.test(stored) ? stored : randomToken();
  try {
    window.localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // As above.
  }
  return token;
}

const POLL_MS = 2000;

async function fetchMessages(): Promise<void> {
  if (fetching || !origin || !login) return;
  fetching = true;
  const asked = origin;
  try {
    const response = await fetch(`${asked}/push/messages?token=${encodeURIComponent(deviceToken())}`, {
      cache: 'no-store',
      headers: { Authorization: `Bearer ${login}` },
    });
    if (!response.ok) return;
    const body = (await response.json()) as { messages?: { notification?: PushMessage }[] };
    // Messages that arrive after the app stopped listening there (a logout) are not handed on.
    if (origin !== asked) return;
    for (const pushed of body.messages ?? []) {
      const message = { title: pushed.notification?.title, body: pushed.notification?.body };
      for (const listener of listeners) listener(message);
    }
    reachable = true;
  } catch (error) {
    // The back end is out of reach for now; the next round asks again. Said once per outage.
    if (reachable) console.warn('push messages', error);
    reachable = false;
  } finally {
    fetching = false;
  }
}

/** Fetches while someone listens and the back end and the login are known. */
function listen(): void {
  clearInterval(timer);
  timer = undefined;
  if (!origin || !login || listeners.size === 0) return;
  timer = setInterval(() => void fetchMessages(), POLL_MS);
  void fetchMessages();
}

const shown: LocalNotice[] = [];

export const push = {
  requestPermission: async () => true,
  getDeviceToken: async () => deviceToken(),
  onForegroundMessage: (listener) => {
    listeners.add(listener);
    if (listeners.size === 1) listen();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) listen();
    };
  },
  useBackend: (serverName, loginToken) => {
    let next: string | undefined;
    try {
      next = new URL(serverName).origin;
    } catch {
      next = undefined;
    }
    const nextLogin = next && loginToken ? loginToken : undefined;
    if (next === origin && nextLogin === login) return;
    origin = next;
    login = nextLogin;
    listen();
  },
  configureLocal: () => {},
  // Nothing is drawn, as on Android; the notices are kept so the page can be inspected.
  presentLocal: async (notice) => void shown.push(notice),
  scheduleLocal: async (notice) => void shown.push(notice),
  cancelLocal: async () => {},
  cancelAllLocal: async () => {},
  localPermissions: async () => ({ alert: true, badge: true, sound: true }),
} satisfies PushService;
