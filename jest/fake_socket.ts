import { socketFactoryProvider, type SocketConnection, type SocketFactory } from '@/core/network/reconnecting_socket';

/** One scripted connection: the test opens it, feeds it frames and drops it. */
export class FakeSocket implements SocketConnection {
  readonly sent: string[] = [];
  /** Set when the app closed it. */
  closedByApp = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.closedByApp) throw new Error('send on a closed socket');
    this.sent.push(data);
  }

  close(): void {
    this.closedByApp = true;
  }

  /** The handshake completed. */
  open(): void {
    this.onopen?.();
  }

  /** A text frame from the service; objects are sent as JSON. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The service closed the channel cleanly. */
  closeFromService(): void {
    this.onclose?.();
  }

  /** A failed or dropped channel, reported as the platforms do: an error, then a close. */
  fail(): void {
    this.onerror?.();
    this.onclose?.();
  }
}

export interface FakeSocketFactory {
  factory: SocketFactory;
  /** Every connection the app opened, oldest first. */
  readonly sockets: FakeSocket[];
  readonly latest: FakeSocket | undefined;
}

export function createFakeSocketFactory(): FakeSocketFactory {
  const sockets: FakeSocket[] = [];
  return {
    factory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    sockets,
    get latest() {
      return sockets[sockets.length - 1];
    },
  };
}

/** Every socket the app opens without a factory of its own is a fake until `restore`. */
export function installFakeSockets(): FakeSocketFactory & { restore(): void } {
  const fakes = createFakeSocketFactory();
  socketFactoryProvider.override(fakes.factory);
  return {
    factory: fakes.factory,
    sockets: fakes.sockets,
    get latest() {
      return fakes.latest;
    },
    restore: () => socketFactoryProvider.reset(),
  };
}
