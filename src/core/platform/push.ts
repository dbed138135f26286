/*
 * Carries out the push contract with two libraries: messages, tokens and opened-message events
 * come from Firebase, while permission, channels and locally shown notifications go through
 * expo-notifications. Firebase messages pass through one converter before they reach a listener or
 * caller. A payload given to showNotification travels in the notification's data and is read back
 * from the tap response, either as the launch result or through onTap.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushMessage, PushPlatform } from './push_types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Looked up at each use, so importing this module does not yet ask for the Firebase app.
 */
const messaging = () => getMessaging(getApp());

/**
 * Values that are not strings are dropped, not converted, to keep the data text only: { a: '1', b:
 * {} } becomes { a: '1' }.
 */
function pushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = message.notification
    ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
    : null;
  return { data, notification };
}

/**
 * Null stands both for no response and for a notification without a text payload; callers cannot
 * tell the two apart.
 */
function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  const payload = response?.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** Firebase Cloud Messaging for pushes, expo-notifications for what the app shows itself. */
export const pushPlatform: PushPlatform = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(pushMessage(message)));
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async initializeLocalNotifications(onTap) {
    // Shown while the app is open: foreground pushes come here on purpose.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const launch = await Notifications.getLastNotificationResponseAsync();
    // Has to follow the read above, which would otherwise find nothing. Once cleared, the same tap
    // is not handed out again by a later call.
    await Notifications.clearLastNotificationResponseAsync();
    // The launch tap goes back as the return value, later ones to onTap. Each call adds another
    // listener, so call this once per app start.
    Notifications.addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
    return payloadOf(launch);
  },
  async createNotificationChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async getToken() {
    return (await getToken(messaging())) || null;
  },
  async deleteToken() {
    await deleteToken(messaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), listener);
  },
  onForegroundMessage(listener) {
    return onMessage(messaging(), (message) => listener(pushMessage(message)));
  },
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? pushMessage(message) : null;
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(pushMessage(message)));
  },
  async showNotification({ id, title, body, channel, payload }) {
    // A trigger that names only a channel carries no delay, so the notification is shown at once.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { payload }, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId: channel.id },
    });
  },
};
