import { useEffect } from 'react';

import { asyncData, asyncError, LOADING, type AsyncValue } from '@/core/providers/async_value';
import { createProvider } from '@/core/providers/provider';
import { StateNotifier, useNotifierState } from '@/core/providers/state_notifier';

import { messagingApiServiceProvider, type MessagingApiService } from '../../data/api/messaging_api_service';
import { conversationKey } from '../models/conversation_type';

/**
 * The conversation id of each match, team or tournament chat opened, found in
 * the user's conversations or else created. Results and failures are kept
 * per key until `invalidateAll` (the chat's Retry, or the end of the session).
 */
export class ConversationLookups extends StateNotifier<ReadonlyMap<string, AsyncValue<number>>> {
  private generation = 0;

  constructor(private readonly api: () => MessagingApiService = () => messagingApiServiceProvider.read()) {
    super(new Map());
  }

  /** Starts the lookup of a key not looked up yet. */
  resolve(type: string, referenceId: number): void {
    const key = conversationKey(type, referenceId);
    if (this.state.has(key)) return;
    this.put(key, LOADING);
    const generation = this.generation;
    void this.find(type, referenceId).then(
      (id) => generation === this.generation && this.put(key, asyncData(id)),
      (error: unknown) => generation === this.generation && this.put(key, asyncError(error)),
    );
  }

  invalidateAll(): void {
    this.generation += 1;
    this.state = new Map();
  }

  private put(key: string, value: AsyncValue<number>): void {
    this.state = new Map(this.state).set(key, value);
  }

  /** A failed listing is not the user's problem: creating the conversation is tried instead. */
  private async find(type: string, referenceId: number): Promise<number> {
    try {
      const listed = (await this.api().getConversations()).find(
        (conversation) => conversation.type === type && conversation.referenceId === referenceId,
      );
      if (listed) return listed.id;
    } catch {
      // Fall through to creating it.
    }
    return this.api().createConversation(referenceId, type);
  }
}

export const conversationByReferenceProvider = createProvider(() => new ConversationLookups());

/** The chat's conversation id, looked up once per key. */
export function useConversationId(type: string, referenceId: number): AsyncValue<number> {
  const lookups = conversationByReferenceProvider.read();
  const value = useNotifierState(lookups, (state) => state.get(conversationKey(type, referenceId)));
  useEffect(() => {
    if (value === undefined) lookups.resolve(type, referenceId);
  }, [lookups, value, type, referenceId]);
  return value ?? LOADING;
}
