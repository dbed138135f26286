import { useEffect } from 'react';

import { createProvider } from '@/core/providers/provider';
import { SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier, useNotifierState } from '@/core/providers/state_notifier';
import { SessionService } from '@/core/services/session_service';
import { asObject, reqInt } from '@/core/utils/json_reader';

import { messagingApiServiceProvider, type MessagingApiService } from '../../data/api/messaging_api_service';
import { conversationKey, type ConversationType } from '../models/conversation_type';

/** Unread messages per conversation, keyed "type:referenceId". */
export type UnreadCounts = ReadonlyMap<string, number>;

/** Throws at the first element that is no object or has no integer count. */
function countsOf(list: readonly unknown[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const element of list) {
    const json = asObject(element, 'unread count');
    counts.set(`${String(json.type)}:${String(json.reference_id)}`, reqInt(json, 'unread_count'));
  }
  return counts;
}

export class UnreadCountsNotifier extends StateNotifier<UnreadCounts> {
  private readonly session = new SessionGeneration();
  private latestRefresh = 0;

  constructor(private readonly api: () => MessagingApiService = () => messagingApiServiceProvider.read()) {
    super(new Map());
  }

  getCount(type: ConversationType, referenceId: number): number {
    return this.state.get(conversationKey(type, referenceId)) ?? 0;
  }

  /**
   * Replaces every count with the service's. Callers start it without
   * waiting, so it never rejects: any failure empties the map and hides the
   * badges rather than showing counts nobody can vouch for.
   */
  async refresh(): Promise<void> {
    const refresh = ++this.latestRefresh;
    let counts: Map<string, number>;
    try {
      counts = countsOf(await this.session.guard(() => this.api().getUnreadCounts()));
    } catch (error) {
      if (error instanceof SessionEnded) return;
      counts = new Map();
    }
    if (refresh === this.latestRefresh) this.state = counts;
  }

  clearFor(type: string, referenceId: number): void {
    const key = conversationKey(type, referenceId);
    if (!this.state.has(key)) return;
    const next = new Map(this.state);
    next.delete(key);
    this.state = next;
  }

  /** Sign-out: forget the counts and drop replies still on their way. */
  reset(): void {
    this.session.end();
    this.latestRefresh += 1;
    this.state = new Map();
  }
}

/** Created on first read and kept for the run; emptied when the session ends or its token is cleared. */
export const unreadCountsProvider = createProvider(() => {
  const notifier = new UnreadCountsNotifier();
  registerSessionReset(() => notifier.reset());
  SessionService.instance.onSessionCleared(() => notifier.reset());
  return notifier;
});

/** The unread count of one conversation; re-renders only when that count changes. */
export function useUnreadCount(type: ConversationType, referenceId: number): number {
  return useNotifierState(unreadCountsProvider.read(), (counts) => counts.get(conversationKey(type, referenceId)) ?? 0);
}

/** Refreshes the counts once when the calling page opens, as the detail pages do. */
export function useUnreadCountsRefresh(): void {
  useEffect(() => {
    void unreadCountsProvider.read().refresh();
  }, []);
}
