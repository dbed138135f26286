/*
 * Drives a reconnecting socket channel through fake connections and a fake clock. Tests open, fail
 * or close the newest fake connection, then advance time so that the reopening timers fire. The
 * number of sockets the fake factory has made shows how often the channel really opened. Fake
 * timers are installed before each test because the channel waits on setTimeout between attempts.
 * The URL builder is checked apart from this, against a replaced base URL.
 */
import { createFakeSocketFactory, type FakeSocketFactory } from '../../../jest/fake_socket';
import { EnvironmentConfig } from '@/core/config/environment_config';
import { resetUserSessionState } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import { linearRetryDelay, NEVER_RETRY, ReconnectingSocket, socketUrl, type RetryDelay } from './reconnecting_socket';

describe('reconnecting socket', () => {
  let fakes: FakeSocketFactory;

  beforeEach(() => {
    jest.useFakeTimers();
    fakes = createFakeSocketFactory();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function socketWith(retryDelay: RetryDelay = linearRetryDelay(3000, 5), onOpen = jest.fn()) {
    const frames: unknown[] = [];
    const socket = new ReconnectingSocket({
      url: () => 'ws://api.test/ws/x',
      onFrame: (data) => frames.push(data),
      onOpen,
      retryDelay,
      factory: fakes.factory,
    });
    return { socket, frames, onOpen };
  }

  /** Drops each new connection; the seconds after which the socket opened again. */
  function reopenDelays(drop: () => void): number[] {
    // Each round drops the newest connection and steps the clock a second at a time until the
    // factory makes another. The loop ends once 60 seconds pass with no new socket, so a retry
    // delay of a minute or more would read as giving up.
    const delays: number[] = [];
    for (;;) {
      const count = fakes.sockets.length;
      drop();
      let seconds = 0;
      while (fakes.sockets.length === count && seconds < 60) {
        jest.advanceTimersByTime(1000);
        seconds += 1;
      }
      if (fakes.sockets.length === count) return delays;
      delays.push(seconds);
    }
  }

  it.each([
    ['http://api.test:8000', 'ws://api.test:8000/ws/chat/4?token=a%2Bb%26c%3Dd'],
    ['https://api.example.dz', 'wss://api.example.dz/ws/chat/4?token=a%2Bb%26c%3Dd'],
  ])('turns the base URL %s into a socket URL with an encoded query', (base, url) => {
    // The base URL is a getter, so it is spied on as one; restoreAllMocks puts the real one back
    // after each test.
    jest.spyOn(EnvironmentConfig, 'baseUrl', 'get').mockReturnValue(base);
    expect(socketUrl('/ws/chat/4', { token: 'a+b&c=d' })).toBe(url);
  });

  it('keeps a URL-safe token as it is', () => {
    expect(socketUrl('/ws/chat/4', { token: 'abc123-_.~' })).toMatch(/\?token=abc123-_\.~$/);
  });

  it.each<[string, (socket: { fail(): void; closeFromService(): void }) => void]>([
    ['clean closes', (s) => s.closeFromService()],
    ['failures reported as an error and a close', (s) => s.fail()],
  ])('reopens after 3, 6, 9, 12 and 15 s on %s, then gives up', (_, drop) => {
    const { socket } = socketWith();
    socket.connect();
    // The sixth drop asks for attempt 6 of at most 5, gets null and ends the channel. The newest
    // socket is looked up inside the callback because it changes with each reopening.
    expect(reopenDelays(() => drop(fakes.latest!))).toEqual([3, 6, 9, 12, 15]);
    expect(socket.phase).toBe('given-up');
    expect(() => socket.send('x')).toThrow();
  });

  it('starts a fresh count on connect after giving up', () => {
    const { socket } = socketWith(linearRetryDelay(3000, 1));
    socket.connect();
    fakes.latest!.fail();
    jest.advanceTimersByTime(3000);
    fakes.latest!.fail();
    expect(socket.phase).toBe('given-up');
    socket.connect();
    fakes.latest!.fail();
    jest.advanceTimersByTime(3000);
    // Two sockets per connect: the first opening and its single permitted retry. Without the count
    // reset in connect, the second round would stop at three.
    expect(fakes.sockets).toHaveLength(4);
  });

  it('counts an opening that cannot build its URL as an attempt', () => {
    const socket = new ReconnectingSocket({
      url: () => {
        throw new Error('No session token available');
      },
      onFrame: jest.fn(),
      retryDelay: linearRetryDelay(3000, 5),
      factory: fakes.factory,
    });
    socket.connect();
    expect(socket.phase).toBe('waiting');
    // The URL callback throws at once, so each timer that fires schedules the next within this
    // same advance. The fifth retry runs at 45 s and fails, and attempt 6 is refused.
    jest.advanceTimersByTime(3000 + 6000 + 9000 + 12000 + 15000);
    expect(socket.phase).toBe('given-up');
    expect(fakes.sockets).toHaveLength(0);
  });

  it('is connected only after the open event, and tells each opening', () => {
    const { socket, frames, onOpen } = socketWith();
    socket.connect();
    expect(socket.isConnected).toBe(false);
    expect(() => socket.send('early')).toThrow();
    fakes.latest!.open();
    socket.send('hello');
    fakes.latest!.receive('frame');
    fakes.latest!.closeFromService();
    jest.advanceTimersByTime(3000);
    fakes.latest!.open();
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(fakes.sockets[0].sent).toEqual(['hello']);
    expect(frames).toEqual(['frame']);
  });

  it('ignores a replaced connection and leaves no timer after close', () => {
    const { socket, frames } = socketWith();
    socket.connect();
    const first = fakes.latest!;
    // Connecting again drops the first connection and clears its handlers, so the frame and
    // failure sent through it below must neither reach the listener nor start a retry.
    socket.connect();
    expect(first.closedByApp).toBe(true);
    first.receive('stale');
    first.fail();
    socket.close();
    jest.advanceTimersByTime(60_000);
    expect(frames).toEqual([]);
    expect(fakes.sockets).toHaveLength(2);
  });

  it('does not reopen a socket that never retries', () => {
    const { socket } = socketWith(NEVER_RETRY);
    socket.connect();
    fakes.latest!.fail();
    jest.advanceTimersByTime(60_000);
    expect([socket.phase, fakes.sockets.length]).toEqual(['given-up', 1]);
  });

  it.each([
    ['signing out', () => resetUserSessionState()],
    ['the session being cleared', () => void SessionService.instance.clearSession()],
  ])('closes every socket on %s', (_, end) => {
    const a = socketWith().socket;
    const b = socketWith().socket;
    a.connect();
    b.connect();
    fakes.sockets.forEach((s) => s.open());
    // The promise of clearSession is not awaited and the test is synchronous, so the sockets have
    // to be closed before that call first yields.
    end();
    jest.advanceTimersByTime(60_000);
    expect(fakes.sockets.map((s) => s.closedByApp)).toEqual([true, true]);
    // The minute that passed would have let a pending retry fire; the count staying at 2 shows
    // that none was left.
    expect([a.phase, b.phase, fakes.sockets.length]).toEqual(['idle', 'idle', 2]);
  });
});
