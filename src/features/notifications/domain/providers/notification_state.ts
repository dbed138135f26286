/*
 * Describes the inbox as a read-only snapshot, the values it starts from, and the copy step that
 * derives the next snapshot from a set of changes.
 */
import type { NotificationEntity } from '../entities/notification_entity';

export interface NotificationState {
  /** In the service's order, pages appended. */
  readonly notifications: readonly NotificationEntity[];
  readonly unreadCount: number;
  /** Set only while a page loads. */
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly currentPage: number;
  readonly totalPages: number;
  readonly hasMore: boolean;
}

/**
 * Frozen together with its list, because this one object is shared as the start value and an
 * in-place write would show wherever it is used.
 */
export const initialNotificationState: NotificationState = Object.freeze({
  notifications: Object.freeze([]) as readonly NotificationEntity[],
  unreadCount: 0,
  isLoading: false,
  error: null,
  currentPage: 1,
  totalPages: 1,
  hasMore: false,
});

export interface NotificationStateChanges {
  notifications?: readonly NotificationEntity[];
  unreadCount?: number;
  isLoading?: boolean;
  error?: string;
  currentPage?: number;
  totalPages?: number;
  hasMore?: boolean;
  clearError?: boolean;
}

/** Omitted values keep theirs, the error included; `clearError` empties it. */
export function copyNotificationState(state: NotificationState, changes: NotificationStateChanges): NotificationState {
  // `??` lets 0, false and an empty list through as real changes, so an unreadCount of 0 replaces
  // 5. `clearError` wins over an error passed with it.
  return {
    notifications: changes.notifications ?? state.notifications,
    unreadCount: changes.unreadCount ?? state.unreadCount,
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    currentPage: changes.currentPage ?? state.currentPage,
    totalPages: changes.totalPages ?? state.totalPages,
    hasMore: changes.hasMore ?? state.hasMore,
  };
}
