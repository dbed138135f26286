import { errorText } from '@/core/errors/app_exception';
import { LatestRequest } from '@/core/providers/paging';
import { originalFailure, SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { StateNotifier } from '@/core/providers/state_notifier';
import { asObject, optBool, optInt } from '@/core/utils/json_reader';

import type { NotificationPage, NotificationRepository } from '../repositories/notification_repository';
import {
  copyNotificationState,
  initialNotificationState,
  type NotificationState,
  type NotificationStateChanges,
} from './notification_state';

/** The map from preference key to push flag in the service's reply; malformed elements are skipped. */
export function preferenceFlags(reply: Record<string, unknown>): Map<string, boolean> {
  const flags = new Map<string, boolean>();
  if (!Array.isArray(reply.preferences)) return flags;
  for (const element of reply.preferences) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const entry = element as Record<string, unknown>;
    if (typeof entry.notification_type === 'string' && typeof entry.push_enabled === 'boolean') {
      flags.set(entry.notification_type, entry.push_enabled);
    }
  }
  return flags;
}

// Absent or null keeps the field; a value of another type fails the page.
function pagingChanges(page: NotificationPage): NotificationStateChanges {
  const json = asObject(page);
  return {
    currentPage: optInt(json, 'page') ?? undefined,
    totalPages: optInt(json, 'total_pages') ?? undefined,
    hasMore: optBool(json, 'has_next') ?? undefined,
  };
}

/**
 * The inbox and its unread count. Each operation applies its change to the
 * state as it is when the reply arrives; replies for a session that has ended
 * since are dropped, and only the latest page request is published.
 */
export class NotificationNotifier extends StateNotifier<NotificationState> {
  private readonly session = new SessionGeneration();
  private readonly pages = new LatestRequest();
  private readonly counts = new LatestRequest();
  private readonly markings = new Map<number, Promise<boolean>>();

  constructor(private readonly repository: NotificationRepository) {
    super(initialNotificationState);
  }

  /** Forgets the previous account's inbox (sign-out). */
  reset(): void {
    this.session.end();
    this.pages.supersede();
    this.counts.supersede();
    this.state = initialNotificationState;
  }

  private publish(changes: NotificationStateChanges): void {
    this.state = copyNotificationState(this.state, changes);
  }

  private call<T>(run: () => Promise<T>): Promise<T> {
    return this.session.guard(run);
  }

  async loadNotifications({ page = 1, refresh = false }: { page?: number; refresh?: boolean } = {}): Promise<void> {
    const isLatest = this.pages.begin();
    this.state = refresh
      ? { ...initialNotificationState, isLoading: true }
      : copyNotificationState(this.state, { isLoading: true, clearError: true });
    try {
      const result = await this.call(() => this.repository.getNotifications(page));
      if (!isLatest()) return;
      const changes = pagingChanges(result);
      const notifications = page === 1 ? result.notifications : [...this.state.notifications, ...result.notifications];
      this.publish({ ...changes, notifications, isLoading: false });
    } catch (error) {
      if (!(error instanceof SessionEnded) && isLatest()) this.publish({ isLoading: false, error: errorText(error) });
      return;
    }
    await this.refreshUnreadCount();
  }

  /** Silent: a failure keeps the count shown. */
  async refreshUnreadCount(): Promise<void> {
    const isLatest = this.counts.begin();
    try {
      const unreadCount = await this.call(() => this.repository.getUnreadCount());
      if (isLatest()) this.publish({ unreadCount });
    } catch {
      // The bell keeps the previous count.
    }
  }

  /** One request per entry at a time: a second tap on the row joins the first. */
  markAsRead(id: number): Promise<boolean> {
    const running = this.markings.get(id);
    if (running !== undefined) return running;
    const marking = this.write(
      () => this.repository.markAsRead(id),
      () => {
        const now = new Date();
        const wasUnread = this.state.notifications.some((entry) => entry.id === id && entry.isUnread);
        return {
          notifications: this.state.notifications.map((entry) => (entry.id === id ? entry.markedRead(now) : entry)),
          unreadCount: wasUnread ? Math.max(0, this.state.unreadCount - 1) : this.state.unreadCount,
        };
      },
    ).finally(() => this.markings.delete(id));
    this.markings.set(id, marking);
    return marking;
  }

  deleteNotification(id: number): Promise<boolean> {
    return this.write(
      () => this.repository.deleteNotification(id),
      () => {
        const { notifications, unreadCount } = this.state;
        const removed = notifications.find((entry) => entry.id === id);
        if (removed === undefined) return {};
        return {
          notifications: notifications.filter((entry) => entry.id !== id),
          unreadCount: removed.isUnread && unreadCount > 0 ? unreadCount - 1 : unreadCount,
        };
      },
    );
  }

  markAllAsRead(): Promise<boolean> {
    return this.write(
      () => this.repository.markAllAsRead(),
      () => {
        const now = new Date();
        return { notifications: this.state.notifications.map((entry) => entry.markedRead(now)), unreadCount: 0 };
      },
    );
  }

  deleteAllNotifications(): Promise<boolean> {
    return this.write(
      () => this.repository.deleteAllNotifications(),
      () => ({ notifications: [], unreadCount: 0 }),
    );
  }

  /** Fails (after storing the failure) when the call fails. */
  async getNotificationPreferences(): Promise<Map<string, boolean>> {
    try {
      return preferenceFlags(await this.call(() => this.repository.getNotificationPreferences()));
    } catch (error) {
      if (!(error instanceof SessionEnded)) this.publish({ error: errorText(error) });
      throw originalFailure(error);
    }
  }

  /** One update per entry, in order, with the push, e-mail and in-app flags alike; stops at the first failure. */
  async updateNotificationPreferences(preferences: ReadonlyMap<string, boolean>): Promise<boolean> {
    try {
      for (const [type, enabled] of preferences) {
        await this.call(() => this.repository.updateNotificationPreferences(type, enabled, enabled, enabled));
      }
      return true;
    } catch (error) {
      if (!(error instanceof SessionEnded)) this.publish({ error: errorText(error) });
      return false;
    }
  }

  private async write(run: () => Promise<unknown>, changesAfter: () => NotificationStateChanges): Promise<boolean> {
    try {
      await this.call(run);
      this.publish(changesAfter());
      return true;
    } catch (error) {
      if (!(error instanceof SessionEnded)) this.publish({ error: errorText(error) });
      return false;
    }
  }
}
