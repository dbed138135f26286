import { sendApiRequest } from '@/core/network/api_client';
import { pushPlatform } from '@/core/platform/push';
import type { NotificationChannel, PushMessage } from '@/core/platform/push_types';
import { registerSessionReset } from '@/core/providers/session_reset';
import { onSignedIn } from '@/core/providers/sign_in_listeners';
import { delay } from '@/core/widgets/delay';
import { pushNotificationRoute } from '@/features/notifications/domain/routing/push_notification_route';
import { initializeFirebase } from '@/core/platform/firebase';

import { SessionService } from './session_service';

export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'vuduzivado_notifications',
  name: 'Vuduz Ivado Notifications',
  description: 'Notifications for Vuduz Ivado app',
});

const TOKEN_SEND_PAUSE_MS = 500;
const TOKEN_SEND_LIMIT_MS = 5000;
const LAUNCH_TAP_PAUSE_MS = 500;

/** Runs in the messaging library's background context, which shares nothing with the app. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await initializeFirebase();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The push service. Start-up initialises it last; its set-up never fails the
 * start. The root app gives it a navigation callback after the first frame so
 * that tapped notifications can open screens.
 */
export class FCMService {
  private static shared: FCMService | null = null;
  private initialized = false;
  private navigate: ((location: string) => void) | null = null;
  /** The route of the tap that started the app, kept until there is a way to open it. */
  private launchLocation: string | null = null;
  // Registering and withdrawing the token run one after the other, so a quick sign-out and sign-in keep their order.
  private tokenWork: Promise<void> = Promise.resolve();
  private shownCount = 0;

  static get instance(): FCMService {
    FCMService.shared ??= new FCMService();
    return FCMService.shared;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get onNavigate(): ((location: string) => void) | null {
    return this.navigate;
  }

  set onNavigate(callback: ((location: string) => void) | null) {
    this.navigate = callback;
    if (callback === null || this.launchLocation === null) return;
    // The callback is set while the root navigator mounts; the route opens once that is done.
    setTimeout(() => {
      const pending = this.launchLocation;
      if (pending === null || this.navigate === null) return;
      this.launchLocation = null;
      this.navigate(pending);
    }, 0);
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      pushPlatform.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await pushPlatform.requestPermission();
      const launchPayload = await pushPlatform.initializeLocalNotifications((payload) => this.onNotificationTapped(payload, false));
      if (launchPayload !== null) {
        setTimeout(() => this.onNotificationTapped(launchPayload, true), LAUNCH_TAP_PAUSE_MS);
      }
      await pushPlatform.createNotificationChannel(NOTIFICATION_CHANNEL);
      await this.registerDeviceToken();
      pushPlatform.onTokenRefresh((token) => {
        this.sendTokenToBackend(token).catch(() => undefined);
      });
      pushPlatform.onForegroundMessage((message) => {
        if (message.notification !== null) void this.showNotification(message);
      });
      const initial = await pushPlatform.getInitialMessage();
      if (initial !== null) this.handleNotificationNavigation(initial, true);
      pushPlatform.onMessageOpenedApp((message) => this.handleNotificationNavigation(message, false));
      this.initialized = true;
    } catch {
      // Push is optional: the app starts without whatever did not set up.
    }
  }

  /** Sends the device's token for the signed-in account; failures are dropped. */
  registerDeviceToken(): Promise<void> {
    return this.serially(async () => {
      const token = await pushPlatform.getToken();
      if (token) await this.sendTokenToBackend(token);
    });
  }

  /** Stops this phone receiving the signed-out account's messages. */
  withdrawDeviceToken(): Promise<void> {
    return this.serially(() => pushPlatform.deleteToken());
  }

  private serially(task: () => Promise<void>): Promise<void> {
    const next = this.tokenWork.then(task).catch(() => undefined);
    this.tokenWork = next;
    return next;
  }

  private async sendTokenToBackend(deviceToken: string): Promise<void> {
    const sessionToken = SessionService.instance.sessionToken;
    if (sessionToken === null) return;
    await delay(TOKEN_SEND_PAUSE_MS);
    // A sign-out during the pause must not register the phone for the session that ended.
    if (SessionService.instance.sessionToken !== sessionToken) return;
    await sendApiRequest('POST', '/users/fcm-token', {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sessionToken}` },
      json: { token: deviceToken, platform: 'android' },
      timeoutMs: TOKEN_SEND_LIMIT_MS,
    });
  }

  private async showNotification(message: PushMessage): Promise<void> {
    try {
      this.shownCount += 1;
      await pushPlatform.showNotification({
        id: `push-${Date.now()}-${this.shownCount}`,
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        channel: NOTIFICATION_CHANNEL,
        payload: JSON.stringify(message.data),
      });
    } catch {
      // The message is lost; nothing to tell the user.
    }
  }

  private handleNotificationNavigation(message: PushMessage, startedApp: boolean): void {
    let location: string | null;
    try {
      location = pushNotificationRoute(message.data, 'push');
    } catch {
      location = '/notifications';
    }
    if (location !== null) this.open(location, startedApp);
  }

  private onNotificationTapped(payload: string | null, startedApp: boolean): void {
    if (!payload) return;
    let location: string | null;
    try {
      const data: unknown = JSON.parse(payload);
      if (!isObject(data)) throw new TypeError('payload is no JSON object');
      location = pushNotificationRoute(data, 'local');
    } catch {
      location = '/notifications';
    }
    if (location !== null) this.open(location, startedApp);
  }

  private open(location: string, startedApp: boolean): void {
    if (this.navigate !== null) this.navigate(location);
    else if (startedApp) this.launchLocation = location;
  }
}

registerSessionReset(() => void FCMService.instance.withdrawDeviceToken());
onSignedIn(() => void FCMService.instance.registerDeviceToken());
