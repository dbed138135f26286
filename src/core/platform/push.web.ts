import type { PushPlatform } from './push_types';

const none = () => () => undefined;

/** Browsers get no push here: nothing is registered, nothing is shown, no tap arrives. */
export const pushPlatform: PushPlatform = {
  setBackgroundMessageHandler() {},
  async requestPermission() {},
  async initializeLocalNotifications() {
    return null;
  },
  async createNotificationChannel() {},
  async getToken() {
    return null;
  },
  async deleteToken() {},
  onTokenRefresh: none,
  onForegroundMessage: none,
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp: none,
  async showNotification() {},
};
