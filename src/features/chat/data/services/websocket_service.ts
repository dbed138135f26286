import { AppException } from '@/core/errors/app_exception';
import { linearRetryDelay, ReconnectingSocket, socketUrl } from '@/core/network/reconnecting_socket';
import { createFamily } from '@/core/providers/provider';
import { SessionService } from '@/core/services/session_service';

import type { Message } from '../../domain/models/message';
import { outgoingMessageFrame, readIncomingFrame } from '../../domain/models/websocket_message';

/** 3 s × the attempt number, five attempts after each connect. */
export const CHAT_RETRY_DELAY = linearRetryDelay(3000, 5);

export interface ChatSocketListener {
  message: (message: Message) => void;
  /** Each time a connection opens, so the holder can fetch what it missed. */
  open?: () => void;
}

function isAboutSession(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('expired') || lower.includes('session');
}

/** The live channel of one conversation. */
export class WebSocketService {
  private socket: ReconnectingSocket | null = null;
  private conversationId: number | null = null;
  private readonly listeners = new Set<ChatSocketListener>();

  get isConnected(): boolean {
    return this.socket?.isConnected ?? false;
  }

  /** Leaves a channel of the same conversation that is open or opening as it is; anything else starts afresh. */
  connect(conversationId: number): void {
    const phase = this.socket?.phase;
    if (this.conversationId === conversationId && (phase === 'open' || phase === 'connecting')) return;
    this.socket?.close();
    this.conversationId = conversationId;
    this.socket = new ReconnectingSocket({
      url: () => {
        const token = SessionService.instance.sessionToken;
        if (token === null) throw new AppException('No session token available');
        return socketUrl(`/ws/chat/${conversationId}`, { token });
      },
      onFrame: (data) => this.onFrame(data),
      onOpen: () => this.listeners.forEach((listener) => listener.open?.()),
      retryDelay: CHAT_RETRY_DELAY,
    });
    this.socket.connect();
  }

  /** Listens across reconnections until the returned function or `disconnect`. */
  listen(listener: ChatSocketListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  sendMessage(text: string): void {
    if (!this.socket?.isConnected) throw new AppException('WebSocket not connected');
    const content = text.trim();
    if (content === '') throw new AppException('Message content cannot be empty');
    this.socket.send(outgoingMessageFrame(content));
  }

  disconnect(): void {
    this.socket?.close();
    this.socket = null;
    this.conversationId = null;
    this.listeners.clear();
  }

  private onFrame(data: unknown): void {
    const frame = readIncomingFrame(data);
    if (frame.kind === 'message') this.listeners.forEach((listener) => listener.message(frame.message));
    else if (frame.kind === 'error' && isAboutSession(frame.text)) this.endSession();
  }

  /** The session clearing closes every chat socket, this one included. */
  private endSession(): void {
    this.disconnect();
    void SessionService.instance.clearSession().catch(() => undefined);
  }
}

/** One channel per conversation id; released entries are disconnected. */
export const webSocketServiceProvider = createFamily<number, WebSocketService>(() => new WebSocketService(), {
  dispose: (service) => service.disconnect(),
});
