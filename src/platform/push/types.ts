// Contract of push messages and local notifications (every platform).

/** What the app reads of a push message: its notification's title and body, never its data. */
export interface PushMessage {
  title?: string;
  body?: string;
}

/** A notification the app shows itself. */
export interface LocalNotice {
  /** The notifier's running number, as text. */
  id: string;
  title: string;
  body: string;
  /** The platform's default sound. */
  sound?: boolean;
  /** Button captions under the notification ("Open"). */
  actions?: readonly string[];
}

export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  /** Asks to show alerts, play sounds and have notifications announced; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * The device's own push token, which the back end's messaging service addresses; undefined when
   * the device has none. Rejects when the messaging client fails.
   */
  getDeviceToken(): Promise<string | undefined>;
  /** Push messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The back end in use and the signed-in login's bearer token. The web stand-in reads its
   * messages there with that login; phones ignore both. An empty `serverName` stops listening.
   */
  useBackend(serverName: string, loginToken?: string): void;

  /** Once per process: the tap handler, and the notification that opened the app handed to it. */
  configureLocal(onTap?: (notice: PushMessage) => void): void;
  /** Shows a notification now. */
  presentLocal(notice: LocalNotice): Promise<void>;
  /** Shows a notification `afterMs` from now. */
  scheduleLocal(notice: LocalNotice, afterMs: number): Promise<void>;
  cancelLocal(id: string): Promise<void>;
  cancelAllLocal(): Promise<void>;
  localPermissions(): Promise<NotificationPermissions>;
}
