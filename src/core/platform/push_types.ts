/** A message as the messaging service delivers it: text data and an optional visible part. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification: { title: string | null; body: string | null } | null;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: string;
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
  /** Handed back as it stands when the notification is tapped. */
  payload: string;
}

type Unsubscribe = () => void;

/** Push messaging and the phone's local notifications, as the push service needs them. */
export interface PushPlatform {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for the right to show notifications (Android 13 and later); a refusal is no failure. */
  requestPermission(): Promise<void>;
  /** Starts reporting taps on shown notifications; gives the payload of the tap that started the app, if any. */
  initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<string | null>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** Withdraws the device's token: messages sent to it no longer arrive. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification was tapped to start the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  showNotification(notification: LocalNotification): Promise<void>;
}
