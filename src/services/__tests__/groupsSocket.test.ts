// The chat-group socket: three attempts 3 seconds after each error and no fourth, the count back
// after a close, frames that are not JSON objects dropped, and a send only while open.
import { openSocket } from '@/platform/webSocket';
import { baseUrls } from '@/services/baseUrls';
import { GroupsSocketClient, parseFrame } from '@/services/groupsSocket';

// Jest lifts this call above the imports, so the client already gets the mock when its module
// loads.
jest.mock('@/platform/webSocket', () => ({ openSocket: jest.fn() }));

/**
 * Stands in for a WebSocket. It fires no event by itself: the tests call its handlers and set
 * `readyState`, with the standard values 0 connecting, 1 open and 3 closed.
 */
class FakeSocket {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onmessage: ((e: { data?: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
}

const opened: FakeSocket[] = [];
/**
 * Looked up anew at each use, since every retry adds another socket and the next error must come
 * from that one.
 */
const latest = () => opened[opened.length - 1]!;

beforeEach(() => {
  jest.useFakeTimers();
  opened.length = 0;
  jest.mocked(openSocket).mockImplementation(() => {
    const socket = new FakeSocket();
    opened.push(socket);
    return socket as unknown as WebSocket;
  });
});
afterEach(() => jest.useRealTimers());

describe('GroupsSocket', () => {
  it('opens with the token, on the configured socket address', () => {
    new GroupsSocketClient().initializeSocket('jwt-1', jest.fn());
    expect(openSocket).toHaveBeenCalledWith(baseUrls.groups_websocket_url, 'jwt-1');
    expect(baseUrls.groups_websocket_url).not.toBe('');
  });

  it('three errors in a row schedule three attempts, each 3 seconds after its error; a fourth schedules none', () => {
    const socket = new GroupsSocketClient();
    socket.initializeSocket('jwt', jest.fn());
    // In round 1 there is still one socket after 2,999 ms and a second one at 3,000 ms. After
    // round 3 there are four: the first and its three retries.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      latest().onerror?.();
      jest.advanceTimersByTime(2_999);
      expect(opened).toHaveLength(attempt);
      jest.advanceTimersByTime(1);
      expect(opened).toHaveLength(attempt + 1);
    }
    latest().onerror?.();
    jest.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(4);
  });

  it('closing restores the count and cancels an attempt under way; a close for unmounting stops retries', () => {
    const socket = new GroupsSocketClient();
    socket.initializeSocket('jwt', jest.fn());
    // Two errors of one socket make one attempt.
    latest().onerror?.();
    latest().onerror?.();
    socket.closeSocket(true);
    // Well past the 3 seconds, so a timer that survived the close would have opened a second
    // socket by now.
    jest.advanceTimersByTime(10_000);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.closed).toBe(true);

    socket.initializeSocket('jwt', jest.fn());
    for (let i = 0; i < 3; i += 1) {
      latest().onerror?.();
      jest.advanceTimersByTime(3_000);
    }
    // One socket from before the close, one from the new start and three retries make five. Had
    // the earlier error still counted, just two retries would be left and the total would be four.
    expect(opened).toHaveLength(5);
  });

  it('hands on JSON objects only; other frames are dropped without a throw', () => {
    const onMessage = jest.fn();
    new GroupsSocketClient().initializeSocket('jwt', onMessage);
    for (const data of ['{"group_id":"g1"}', 'not json', '[1,2]', '"text"', 'null', new ArrayBuffer(2)]) {
      expect(() => latest().onmessage?.({ data })).not.toThrow();
    }
    // Of the six frames just the first gets through: arrays, strings and null are valid JSON but
    // not objects, and the ArrayBuffer is not text.
    expect(onMessage.mock.calls).toEqual([[{ group_id: 'g1' }]]);
    expect(parseFrame('{"a":1}')).toEqual({ a: 1 });
  });

  it('sends only while the socket is open, and says so', () => {
    const socket = new GroupsSocketClient();
    // No socket exists yet, so `send` must cope with that as well as with one still connecting.
    expect(socket.send({ a: 1 })).toBe(false);
    socket.initializeSocket('jwt', jest.fn());
    expect(socket.send({ a: 1 })).toBe(false);
    latest().readyState = 1;
    expect(socket.send({ a: 1 })).toBe(true);
    expect(latest().sent).toEqual(['{"a":1}']);
  });

  it('an address that cannot be opened counts as an error', () => {
    // Throws for the first call alone; the retry gets the working fake from `beforeEach`.
    jest.mocked(openSocket).mockImplementationOnce(() => {
      throw new SyntaxError('bad address');
    });
    const socket = new GroupsSocketClient();
    expect(() => socket.initializeSocket('jwt', jest.fn())).not.toThrow();
    jest.advanceTimersByTime(3_000);
    // The failed call added nothing to `opened`, so the one socket here is the retry's.
    expect(opened).toHaveLength(1);
  });
});
