/*
 * Tests the chat socket service with fake sockets and fake timers, so no real connection or
 * waiting is involved. The setup signs in, installs the fakes and registers one listener that
 * gathers messages in `received`. Most tests then open a channel through `connected`, push frames
 * into it, and check the gathered messages, the number of sockets made or the state of the
 * session.
 */
import { installFakeSockets } from '../../../../../jest/fake_socket';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { errorText } from '@/core/errors/app_exception';
import { SessionService } from '@/core/services/session_service';

import type { Message } from '../../domain/models/message';
import { WebSocketService } from './websocket_service';

/**
 * A complete message frame; the delivery table copies it and alters one field at a time.
 */
const FRAME = { type: 'new_message', id: 8, sender_id: 3, sender_name: 'Amine', content: 'Salam', sent_at: '2025-03-05T10:00:00' };

describe('chat socket', () => {
  let fake: FakeFetch;
  let sockets: ReturnType<typeof installFakeSockets>;
  let service: WebSocketService;
  let received: Message[];

  beforeEach(async () => {
    // Faked before the service exists, so the timers it sets later run on the test's clock.
    jest.useFakeTimers();
    // The token contains '+', '/' and '=' so that the URL test can tell an encoded query value
    // from a raw one: they become %2B, %2F and %3D.
    ({ fake } = await signInToFakeService('t+k/=='));
    sockets = installFakeSockets();
    service = new WebSocketService();
    received = [];
    service.listen({ message: (message) => received.push(message) });
  });
  afterEach(() => {
    // Disconnecting comes first, while the fake sockets and timers are still in place.
    service.disconnect();
    sockets.restore();
    fake.restore();
    jest.useRealTimers();
  });

  // Needs a session token: without one no socket is made, and `latest` would have nothing to open.
  function connected(conversationId = 4) {
    service.connect(conversationId);
    sockets.latest!.open();
    return sockets.latest!;
  }

  it('opens the conversation channel with the session token as an encoded query value', () => {
    connected(4);
    expect(sockets.latest!.url).toBe('ws://api.test/ws/chat/4?token=t%2Bk%2F%3D%3D');
  });

  it('opens one channel for two connects to the same conversation, and drops it for another', () => {
    const first = connected(4);
    service.connect(4);
    expect(sockets.sockets).toHaveLength(1);
    service.connect(5);
    expect(first.closedByApp).toBe(true);
    expect(sockets.latest!.url).toMatch('/ws/chat/5?');
  });

  it.each([
    ['a full frame', 1, FRAME],
    ['a frame whose sender name is null', 1, { ...FRAME, sender_name: null }],
    ['a frame without a sender name', 0, { ...FRAME, sender_name: undefined }],
    ['a frame with a text id', 0, { ...FRAME, id: '8' }],
    ['a frame of another type', 0, { ...FRAME, type: 'typing' }],
    ['a frame that is no JSON', 0, '{"type": "new_'],
  ])('delivers %s %i time(s)', (_, times, frame) => {
    connected().receive(frame);
    expect(received).toHaveLength(times);
  });

  it('ignores binary frames', () => {
    // Calls the handler directly, so the buffer arrives as raw data.
    connected().onmessage?.({ data: new ArrayBuffer(4) });
    expect(received).toEqual([]);
  });

  it('keeps its listeners through a reconnection', () => {
    connected().closeFromService();
    // Gives the service time to open a new socket, which `latest` then refers to. The listener is
    // not registered again, so delivery shows that it outlived the first socket.
    jest.advanceTimersByTime(3000);
    sockets.latest!.open();
    sockets.latest!.receive(FRAME);
    expect(received.map((message) => message.senderName)).toEqual(['Amine']);
  });

  // The mixed capitals check that the error text is matched without regard to case.
  it.each(['Session EXPIRED', 'Invalid SeSsIoN token'])('ends the session on the error frame "%s" without reconnecting', async (text) => {
    const socket = connected();
    socket.receive({ type: 'error', message: text });
    // Lets promise callbacks that are already queued run before the clock moves.
    await Promise.resolve();
    // Far longer than the three seconds that the reconnection test waits, so a planned retry would
    // show up as a second socket.
    jest.advanceTimersByTime(60_000);
    expect(SessionService.instance.sessionToken).toBeNull();
    expect([socket.closedByApp, sockets.sockets.length, service.isConnected]).toEqual([true, 1, false]);
  });

  it.each([{ type: 'error', message: 'Rate limited' }, { type: 'error' }])('changes nothing on the error frame %j', (frame) => {
    connected().receive(frame);
    expect([SessionService.instance.sessionToken, service.isConnected]).toEqual(['t+k/==', true]);
  });

  it('sends the trimmed text and refuses blanks and a closed channel', () => {
    const socket = connected();
    service.sendMessage('  Yalla!  ');
    expect(socket.sent).toEqual(['{"type":"new_message","content":"Yalla!"}']);
    expect(() => service.sendMessage('   ')).toThrow('Message content cannot be empty');
    socket.fail();
    // Stays empty if nothing is thrown, so the comparison below fails in that case too.
    let failure = '';
    try {
      service.sendMessage('again');
    } catch (error) {
      failure = errorText(error);
    }
    expect(failure).toBe('Exception: WebSocket not connected');
    // Sending alone hands nothing to the listeners; they hear only of frames that arrive.
    expect(received).toEqual([]);
  });

  it('retries an opening without a session token', async () => {
    await SessionService.instance.clearSession();
    service.connect(4);
    jest.advanceTimersByTime(60_000);
    // The missing token holds back the socket at the first attempt and through the whole minute
    // after it.
    expect(sockets.sockets).toHaveLength(0);
  });
});
