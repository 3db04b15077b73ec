// Loaded on iOS and Android: the device's push token and its messages through expo-notifications
// (FCM on Android, APNs on iOS), and the local notifications the app shows itself.
import * as Notifications from 'expo-notifications';

import type { LocalNotice, PushMessage, PushService } from './types';

const OPEN_CATEGORY = 'open';

const isRemote = (notification: Notifications.Notification) => {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
};

const messageOf = (notification: Notifications.Notification): PushMessage => ({
  title: notification.request.content.title ?? undefined,
  body: notification.request.content.body ?? undefined,
});

function contentOf(notice: LocalNotice): Notifications.NotificationContentInput {
  return {
    title: notice.title,
    body: notice.body,
    sound: notice.sound === true ? 'default' : undefined,
    ...(notice.actions && notice.actions.length > 0 ? { categoryIdentifier: OPEN_CATEGORY } : {}),
  };
}

let configured = false;

export const push = {
  requestPermission: async () => {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    return answer.granted;
  },
  getDeviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own notifications come through here too; only pushed messages are passed on.
      if (isRemote(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
  useBackend: () => {},
  configureLocal: (onTap) => {
    if (configured) return;
    configured = true;
    // A pushed message in the foreground is not drawn by the system: the root decides what shows.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const local = !isRemote(notification);
        return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: local, shouldSetBadge: false };
      },
    });
    void Notifications.setNotificationCategoryAsync(OPEN_CATEGORY, [
      { identifier: OPEN_CATEGORY, buttonTitle: 'Open', options: { opensAppToForeground: true } },
    ]).catch((error: unknown) => console.warn('notification category', error));
    if (!onTap) return;
    Notifications.addNotificationResponseReceivedListener((response) => onTap(messageOf(response.notification)));
    void Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) onTap(messageOf(response.notification));
      })
      .catch((error: unknown) => console.warn('last notification', error));
  },
  presentLocal: async (notice) => {
    await Notifications.scheduleNotificationAsync({ identifier: notice.id, content: contentOf(notice), trigger: null });
  },
  scheduleLocal: async (notice, afterMs) => {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: contentOf(notice),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.round(afterMs / 1000)),
      },
    });
  },
  cancelLocal: async (id) => {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  },
  cancelAllLocal: async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  localPermissions: async () => {
    const settings = await Notifications.getPermissionsAsync();
    const ios = settings.ios;
    return {
      alert: settings.granted && (ios ? ios.allowsAlert !== false : true),
      badge: settings.granted && (ios ? ios.allowsBadge !== false : true),
      sound: settings.granted && (ios ? ios.allowsSound !== false : true),
    };
  },
} satisfies PushService;
