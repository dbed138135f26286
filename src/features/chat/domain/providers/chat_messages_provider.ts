import { AppException } from '@/core/errors/app_exception';
import { asyncData, asyncError, LOADING, type AsyncValue } from '@/core/providers/async_value';
import { createFamily } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';

import { messagingApiServiceProvider, type MessagingApiService } from '../../data/api/messaging_api_service';
import { webSocketServiceProvider, type WebSocketService } from '../../data/services/websocket_service';
import { messageFromJson, type Message } from '../models/message';

export type ChatMessages = AsyncValue<readonly Message[]>;

/** Both lists as one, each message once, oldest first. */
function mergeById(current: readonly Message[], fresh: readonly Message[]): Message[] {
  const byId = new Map<number, Message>();
  for (const message of [...current, ...fresh]) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/**
 * The newest page of one conversation followed by its live messages. Each
 * opening of the socket fetches the page again, so messages sent while it
 * was not yet open (or was down) are not missed.
 */
export class ChatMessagesNotifier extends StateNotifier<ChatMessages> {
  private socket: { value: WebSocketService; release: () => void } | null = null;
  private stopListening: (() => void) | null = null;
  private loads = 0;
  private disposed = false;

  constructor(
    readonly conversationId: number,
    private readonly api: MessagingApiService = messagingApiServiceProvider.read(),
  ) {
    super(LOADING);
    void this.load();
  }

  /** Reloads the page and reconnects a socket that is not connected. */
  refresh(): Promise<void> {
    return this.load();
  }

  /** Nothing is added here: the message shows when the service's frame for it arrives. */
  async sendMessage(text: string): Promise<void> {
    if (!this.socket?.value.isConnected) throw new AppException('Not connected to chat');
    this.socket.value.sendMessage(text);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.socket?.release();
    this.socket = null;
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    this.state = LOADING;
    try {
      const messages = await this.fetchNewestPage();
      if (this.isStale(load)) return;
      this.state = asyncData(messages);
      this.socket ??= webSocketServiceProvider.acquire(this.conversationId);
      this.stopListening?.();
      this.stopListening = this.socket.value.listen({
        message: (message) => this.append(message),
        open: () => void this.catchUp(),
      });
      this.socket.value.connect(this.conversationId);
    } catch (error) {
      if (!this.isStale(load)) this.state = asyncError(error);
    }
  }

  private async fetchNewestPage(): Promise<Message[]> {
    const page = await this.api.getConversationMessages(this.conversationId);
    return page.messages.map(messageFromJson).reverse();
  }

  private async catchUp(): Promise<void> {
    const load = this.loads;
    try {
      const fresh = await this.fetchNewestPage();
      if (!this.isStale(load) && this.state.status === 'data') this.state = asyncData(mergeById(this.state.value, fresh));
    } catch {
      // The live messages keep coming; the next refresh fills any gap.
    }
  }

  private append(message: Message): void {
    if (this.state.status !== 'data' || this.state.value.some((known) => known.id === message.id)) return;
    this.state = asyncData([...this.state.value, message]);
  }

  private isStale(load: number): boolean {
    return this.disposed || load !== this.loads;
  }
}

/** One list per conversation id, released with its socket when no chat screen holds it. */
export const chatMessagesProvider = createFamily<number, ChatMessagesNotifier>((id) => new ChatMessagesNotifier(id), {
  dispose: (notifier) => notifier.dispose(),
});
