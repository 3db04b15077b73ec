// The local-notification service of the root: created once, it numbers every notification it
// shows or schedules. The root shows pushed messages through it on iOS.
import type { NotificationPermissions, PushMessage, PushService } from '@/platform/push/types';

interface NotificationDetails {
  title?: string;
  message?: string;
  playSound?: boolean;
  actions?: readonly string[];
}

export class LocalNotifier {
  /** The running number of the last notification shown or scheduled. */
  lastId = 0;

  constructor(
    private readonly push: PushService,
    handler?: (notice: PushMessage) => void,
  ) {
    this.configure(handler);
  }

  configure(handler?: (notice: PushMessage) => void): void {
    this.push.configureLocal(handler);
  }

  localNotification(details: NotificationDetails): Promise<void> {
    this.lastId += 1;
    return this.push.presentLocal({
      id: String(this.lastId),
      title: details.title ?? '',
      body: details.message ?? '',
      sound: details.playSound === true,
      actions: details.actions,
    });
  }

  scheduleNotification(): Promise<void> {
    this.lastId += 1;
    return this.push.scheduleLocal(
      { id: String(this.lastId), title: 'Scheduled Notification', body: 'My Notification Message', sound: true },
      30000,
    );
  }

  checkPermission(callback: (permissions: NotificationPermissions) => void): Promise<void> {
    return this.push.localPermissions().then(callback);
  }

  cancelNotif(): Promise<void> {
    return this.push.cancelLocal(String(this.lastId));
  }

  cancelAll(): Promise<void> {
    return this.push.cancelAllLocal();
  }
}
