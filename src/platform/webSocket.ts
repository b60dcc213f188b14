// The platform WebSocket of the phones: React Native's client takes request headers, so the
// bearer token travels in `Authorization` as the chat-group server expects.
import type { SocketOpener } from './webSocket.types';

export const openSocket: SocketOpener = (url, bearer) => {
  const Native = WebSocket as unknown as new (
    url: string,
    protocols: string[] | undefined,
    options: { headers: Record<string, string> },
  ) => WebSocket;
  return new Native(url, undefined, { headers: { Authorization: `Bearer ${bearer}` } });
};
