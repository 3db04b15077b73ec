// Push messages for tests (every platform): a test sets the permission and the token, sends
// messages as if pushed, and reads what was shown.
import type { LocalNotice, PushMessage, PushService } from './types';

export interface MemoryPush extends PushService {
  /** The next answers: permission granted or refused, the token (undefined: none), a failing client. */
  setDevice(device: { granted?: boolean; token?: string; fails?: boolean }): void;
  /** A message arriving in the foreground. */
  deliver(message: PushMessage): void;
  shown(): readonly LocalNotice[];
  scheduled(): readonly { notice: LocalNotice; afterMs: number }[];
  cancelled(): readonly string[];
  backends(): readonly string[];
  /** The login tokens handed over with each `useBackend`. */
  logins(): readonly (string | undefined)[];
  listenerCount(): number;
  reset(): void;
}

export function createMemoryPush(): MemoryPush {
  let device: { granted?: boolean; token?: string; fails?: boolean } = { granted: true, token: 'memory-push-token' };
  const listeners = new Set<(message: PushMessage) => void>();
  let shown: LocalNotice[] = [];
  let scheduled: { notice: LocalNotice; afterMs: number }[] = [];
  let cancelled: string[] = [];
  let backends: string[] = [];
  let logins: (string | undefined)[] = [];
  return {
    requestPermission: async () => device.granted !== false,
    getDeviceToken: async () => {
      if (device.fails) throw new Error('messaging client failed');
      return device.token;
    },
    onForegroundMessage: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    useBackend: (serverName, loginToken) => {
      backends.push(serverName);
      logins.push(loginToken);
    },
    configureLocal: () => {},
    presentLocal: async (notice) => void shown.push(notice),
    scheduleLocal: async (notice, afterMs) => void scheduled.push({ notice, afterMs }),
    cancelLocal: async (id) => void cancelled.push(id),
    cancelAllLocal: async () => void cancelled.push('*'),
    localPermissions: async () => ({ alert: true, badge: true, sound: true }),
    setDevice: (next) => {
      device = next;
    },
    deliver: (message) => listeners.forEach((listener) => listener(message)),
    shown: () => shown,
    scheduled: () => scheduled,
    cancelled: () => cancelled,
    backends: () => backends,
    logins: () => logins,
    listenerCount: () => listeners.size,
    reset: () => {
      device = { granted: true, token: 'memory-push-token' };
      listeners.clear();
      shown = [];
      scheduled = [];
      cancelled = [];
      backends = [];
      logins = [];
    },
  };
}

/** The one push client the app reaches in tests (jest.setup maps the facility here). */
export const push = createMemoryPush();
