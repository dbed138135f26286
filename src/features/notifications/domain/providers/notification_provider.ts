import { createProvider } from '@/core/providers/provider';
import { SessionGeneration } from '@/core/providers/session_generation';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier, useNotifierState } from '@/core/providers/state_notifier';

import { NotificationRemoteDataSource } from '../../data/datasources/notification_remote_data_source';

export interface NotificationState {
  readonly unreadCount: number;
}

const initialNotificationState: NotificationState = { unreadCount: 0 };

export class NotificationNotifier extends StateNotifier<NotificationState> {
  private readonly session = new SessionGeneration();

  constructor(private readonly remote: NotificationRemoteDataSource = new NotificationRemoteDataSource()) {
    super(initialNotificationState);
  }

  /** Silent: a failure keeps the last count. */
  async refreshUnreadCount(): Promise<void> {
    try {
      const unreadCount = await this.session.guard(() => this.remote.getUnreadCount());
      this.state = { ...this.state, unreadCount };
    } catch {
      // The bell keeps showing the previous count; a count of an ended session is dropped.
    }
  }

  clear(): void {
    this.session.end();
    this.state = initialNotificationState;
  }
}

export const notificationProvider = createProvider(() => new NotificationNotifier());

registerSessionReset(() => notificationProvider.read().clear());

/** The unread count of the inbox, 0 until loaded. */
export const unreadCountProvider = {
  read: (): number => notificationProvider.read().state.unreadCount,
};

export function useUnreadCount(): number {
  return useNotifierState(notificationProvider.read(), (state) => state.unreadCount);
}
