import { push, type PushData } from './platform/push';
import { localNotifications, type NotificationChannel } from './platform/local_notifications';
import { statusBar } from './platform/status_bar';
import { textScale } from './platform/text_scale';

/** The channel created at start (Android); pushes are shown on `pushChannel`. */
export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** The channel of every shown push; created by the first one. */
export const pushChannel: NotificationChannel = {
  id: 'channelId',
  name: 'channelName',
  description: 'channelDescription',
  importance: 3,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** App-wide flag: the call board's colour settings page saved something (read and reset by its frame page). */
export const mainFlags = { is_save: false };

/** 0xFFE5EFFF at 50 % opacity: alpha round(255 × 0.5) = 128. */
export const STATUS_BAR_COLOR = '#80E5EFFF';

/** Notification id: the local time "HHmmss" as a number (two pushes in one second share it). */
export function notificationId(now: Date = new Date()): number {
  // The digits themselves, without a date library in the start-up bundle.
  return now.getHours() * 10000 + now.getMinutes() * 100 + now.getSeconds();
}

/** Shows one push as a local notification: `push_title` as title, `push_sub_title` as text. */
export function showPush(data: PushData, now: Date = new Date()): void {
  localNotifications
    .show({
      id: notificationId(now),
      title: data.push_title ?? '',
      body: data.push_sub_title ?? '',
      channel: pushChannel,
      autoCancel: true,
    })
    .catch((e) => console.warn('local notification', e));
}

let subscribed = false;

/** Foreground pushes become local notifications from now on (once per run). */
export function fcmMessage(): void {
  if (subscribed) return;
  subscribed = true;
  push.onMessage((data) => showPush(data));
}

/** Pushes that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(data: PushData): Promise<void> {
  showPush(data);
}

/** The start-up steps before the root is mounted, in order. */
export async function startUp(): Promise<void> {
  // Firebase itself is initialised by the native side from the app's Firebase files.
  push.onBackgroundMessage((data) => void firebaseMessagingBackgroundHandler(data));
  await localNotifications.createChannel(channel);
  // Foreground presentation (alert, badge, sound) is the FirebaseMessaging setting in capacitor.config.ts.
  await statusBar.setColor(STATUS_BAR_COLOR);
  await textScale.fixAtOne();
}
