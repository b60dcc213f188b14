// GroupsSocket: the one chat-group socket of the app. It opens on request, hands every incoming
// frame that is a JSON object to its handler, sends only while open, and after an error opens
// again 3 seconds later, three times at most, until `closeSocket` restores the count.
import { connectGroupsService } from './groupServices';

export type GroupFrame = Record<string, unknown>;
export type GroupFrameHandler = (frame: GroupFrame) => void;

const RETRY_DELAY_MS = 3_000;
const OPEN = 1;

/** The frame as a record, or null for anything that is not the text of a JSON object. */
export function parseFrame(data: unknown): GroupFrame | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as GroupFrame) : null;
  } catch {
    return null;
  }
}

export class GroupsSocketClient {
  /** Attempts after an error before the socket stays closed. */
  static readonly retryAttempt = 3;

  private socket: WebSocket | null = null;
  private retries = GroupsSocketClient.retryAttempt;
  private isUnmounting = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  /** Opens the socket; each incoming JSON object goes to `onMessage`. */
  initializeSocket(jwt: string, onMessage: GroupFrameHandler): void {
    this.isUnmounting = false;
    this.forget();
    let socket: WebSocket;
    try {
      socket = connectGroupsService(jwt);
    } catch {
      this.exponentiallyRetry(jwt, onMessage);
      return;
    }
    this.socket = socket;
    socket.onmessage = (event: { data?: unknown }) => {
      const frame = parseFrame(event.data);
      if (frame) onMessage(frame);
    };
    socket.onerror = () => {
      if (this.socket === socket) this.exponentiallyRetry(jwt, onMessage);
    };
  }

  /** Sends the message as JSON text while the socket is open; says whether it went out. */
  send(message: unknown): boolean {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(JSON.stringify(message));
      return true;
    } catch {
      return false;
    }
  }

  /** Closes and forgets the socket; the retry count starts again. */
  closeSocket(isUnmounting: boolean): void {
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    if (!this.socket) return;
    this.forget();
    this.isUnmounting = isUnmounting;
    this.retries = GroupsSocketClient.retryAttempt;
  }

  /** After an error: another attempt in 3 seconds while attempts are left and nobody closed it. */
  exponentiallyRetry(jwt: string, onMessage: GroupFrameHandler): void {
    // One attempt at a time: a second error before it runs changes nothing.
    if (this.isUnmounting || this.retries <= 0 || this.retryTimer !== null) return;
    this.retries -= 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.initializeSocket(jwt, onMessage);
    }, RETRY_DELAY_MS);
  }

  resetRetryAttempts(): void {
    this.retries = GroupsSocketClient.retryAttempt;
  }

  resetComponentMount(): void {
    this.isUnmounting = false;
  }

  private forget(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onmessage = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // Closed already.
    }
  }
}

/** The app's one chat-group socket. */
export const GroupsSocket = new GroupsSocketClient();
