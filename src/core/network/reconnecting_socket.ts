import { EnvironmentConfig } from '@/core/config/environment_config';
import { createProvider } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

/** What the app uses of a platform WebSocket (the browser's and React Native's alike). */
export interface SocketConnection {
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

export type SocketFactory = (url: string) => SocketConnection;

export const platformSocketFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketConnection;

/** The factory of sockets made without one of their own; tests override it with fake sockets. */
export const socketFactoryProvider = createProvider<SocketFactory>(() => platformSocketFactory);

/**
 * The socket URL of a service path: the base URL with its first "http://"
 * made "ws://" and then its first "https://" made "wss://". Query values are
 * encoded, so a token can never add parameters or break the path. The result
 * may hold a secret: it must never be logged.
 */
export function socketUrl(path: string, query: Record<string, string> = {}): string {
  const base = EnvironmentConfig.baseUrl.replace('http://', 'ws://').replace('https://', 'wss://');
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return base + path + (pairs.length > 0 ? `?${pairs.join('&')}` : '');
}

/** Milliseconds before reopening attempt `attempt` (1 for the first), or null to give up. */
export type RetryDelay = (attempt: number) => number | null;

/** `stepMs` × the attempt number, for at most `maxAttempts` attempts. */
export function linearRetryDelay(stepMs: number, maxAttempts: number): RetryDelay {
  return (attempt) => (attempt >= 1 && attempt <= maxAttempts ? stepMs * attempt : null);
}

export const NEVER_RETRY: RetryDelay = () => null;

export type SocketPhase = 'idle' | 'connecting' | 'open' | 'waiting' | 'given-up';

export interface ReconnectingSocketOptions {
  /** Built anew at every opening; a throw counts as a failed opening. */
  url: () => string;
  onFrame: (data: unknown) => void;
  /** After the open event of each opening, the first and every reconnection. */
  onOpen?: () => void;
  retryDelay: RetryDelay;
  factory?: SocketFactory;
}

const liveSockets = new Set<ReconnectingSocket>();

/**
 * One channel that reopens itself after a failure until its retry delay says
 * stop. An opening that fails reports both an error and a close: it counts
 * once. Events of a replaced or closed connection are ignored.
 */
export class ReconnectingSocket {
  private connection: SocketConnection | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempts = 0;
  private currentPhase: SocketPhase = 'idle';

  constructor(private readonly options: ReconnectingSocketOptions) {}

  get phase(): SocketPhase {
    return this.currentPhase;
  }

  /** True only after the open event: the platform socket refuses to send before it. */
  get isConnected(): boolean {
    return this.currentPhase === 'open';
  }

  /** Opens afresh with a new count of attempts, dropping any earlier connection. */
  connect(): void {
    this.stop();
    liveSockets.add(this);
    this.open();
  }

  /** Closes for good: no timer and no reconnection is left behind. */
  close(): void {
    this.stop();
    this.currentPhase = 'idle';
  }

  send(text: string): void {
    if (!this.connection || this.currentPhase !== 'open') throw new Error('Socket is not open');
    this.connection.send(text);
  }

  private stop(): void {
    liveSockets.delete(this);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.attempts = 0;
    this.drop();
  }

  private drop(): void {
    const connection = this.connection;
    this.connection = null;
    if (!connection) return;
    connection.onopen = connection.onmessage = connection.onerror = connection.onclose = null;
    try {
      connection.close();
    } catch {
      // Already closed.
    }
  }

  private open(): void {
    this.currentPhase = 'connecting';
    let connection: SocketConnection;
    try {
      connection = (this.options.factory ?? socketFactoryProvider.read())(this.options.url());
    } catch {
      this.retry();
      return;
    }
    this.connection = connection;
    const lost = () => {
      if (this.connection !== connection) return;
      this.drop();
      this.retry();
    };
    connection.onopen = () => {
      if (this.connection !== connection) return;
      this.currentPhase = 'open';
      this.options.onOpen?.();
    };
    connection.onmessage = (event) => {
      if (this.connection === connection) this.options.onFrame(event.data);
    };
    connection.onerror = lost;
    connection.onclose = lost;
  }

  private retry(): void {
    const delay = this.options.retryDelay(this.attempts + 1);
    if (delay === null) {
      this.currentPhase = 'given-up';
      return;
    }
    this.attempts += 1;
    this.currentPhase = 'waiting';
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open();
    }, delay);
  }
}

/** Closes every channel: the next account must not speak through the last one's. */
export function closeAllSockets(): void {
  for (const socket of [...liveSockets]) socket.close();
}

registerSessionReset(closeAllSockets);
SessionService.instance.onSessionCleared(closeAllSockets);
