/*
 * Stands in for the push platform with plain memory: each platform operation logs its name and may
 * be told to fail, then works on the fake's own fields. The driver methods play events by calling
 * the listeners that the code under test subscribed, kept in one set per kind of event. The single
 * shared instance carries its state from test to test until reset is called.
 */
import type { LocalNotification, NotificationChannel, PushMessage, PushPlatform } from './push_types';

/** What tests use in place of the phone's messaging: script the device, play its events, read back what was asked. */
export interface FakePush extends PushPlatform {
  token: string | null;
  initialMessage: PushMessage | null;
  launchPayload: string | null;
  /** Makes that operation throw from now on. */
  failing: Set<keyof PushPlatform>;
  readonly channels: NotificationChannel[];
  readonly shown: LocalNotification[];
  readonly calls: (keyof PushPlatform)[];
  refreshToken(token: string): void;
  receiveInForeground(message: PushMessage): void;
  openFromBackground(message: PushMessage): void;
  tapLocal(payload: string | null): void;
  reset(): void;
}

export function createFakePush(): FakePush {
  // Being sets, they hold a function once even if it is subscribed twice, and one unsubscribe then
  // removes it.
  const listeners = {
    token: new Set<(token: string) => void>(),
    foreground: new Set<(message: PushMessage) => void>(),
    opened: new Set<(message: PushMessage) => void>(),
    tap: new Set<(payload: string | null) => void>(),
  };
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const fake: FakePush = {
    token: 'device-token',
    initialMessage: null,
    launchPayload: null,
    failing: new Set(),
    channels: [],
    shown: [],
    calls: [],
    // Only tells the listeners; the token field, which getToken returns, stays as it was.
    refreshToken: (token) => listeners.token.forEach((listener) => listener(token)),
    receiveInForeground: (message) => listeners.foreground.forEach((listener) => listener(message)),
    openFromBackground: (message) => listeners.opened.forEach((listener) => listener(message)),
    tapLocal: (payload) => listeners.tap.forEach((listener) => listener(payload)),
    reset() {
      // Fields are written back on the same object and collections emptied in place, so references
      // to the fake or its lists stay valid.
      Object.assign(fake, { token: 'device-token', initialMessage: null, launchPayload: null });
      fake.failing.clear();
      fake.channels.length = 0;
      fake.shown.length = 0;
      fake.calls.length = 0;
      // Earlier subscriptions end here too: code that still wants events must subscribe again.
      Object.values(listeners).forEach((set) => set.clear());
    },
    // The handler is not kept; the call log is the only trace of it.
    setBackgroundMessageHandler: () => record('setBackgroundMessageHandler'),
    requestPermission: async () => record('requestPermission'),
    async initializeLocalNotifications(onTap) {
      record('initializeLocalNotifications');
      // Not reached when this operation is set to fail. Tap listeners have no unsubscribe, so they
      // stay until reset.
      listeners.tap.add(onTap);
      return fake.launchPayload;
    },
    async createNotificationChannel(channel) {
      record('createNotificationChannel');
      fake.channels.push(channel);
    },
    async getToken() {
      record('getToken');
      return fake.token;
    },
    async deleteToken() {
      record('deleteToken');
      fake.token = null;
    },
    // The comma runs record first, so a failing operation throws before its listener is added.
    onTokenRefresh: (listener) => (record('onTokenRefresh'), subscribe(listeners.token, listener)),
    onForegroundMessage: (listener) => (record('onForegroundMessage'), subscribe(listeners.foreground, listener)),
    async getInitialMessage() {
      record('getInitialMessage');
      return fake.initialMessage;
    },
    onMessageOpenedApp: (listener) => (record('onMessageOpenedApp'), subscribe(listeners.opened, listener)),
    async showNotification(notification) {
      record('showNotification');
      fake.shown.push(notification);
    },
  };
  // Logs before it throws, so a failed attempt still shows in calls. From the async operations the
  // error arrives as a rejected promise, from the others as a direct throw.
  function record(operation: keyof PushPlatform): void {
    fake.calls.push(operation);
    if (fake.failing.has(operation)) throw new Error(`${operation} failed`);
  }
  return fake;
}

/** The one push platform every test gets. */
export const fakePush = createFakePush();
export const pushPlatform: PushPlatform = fakePush;
