// The street leaderboard socket in a browser. A browser's WebSocket cannot carry request headers,
// so the handshake starts on long-polling, whose requests do carry the `authorization` header
// (the bare jwt, never in the address), and then upgrades to websocket. Otherwise as on phones.
import { io } from 'socket.io-client';

import type { StreetSocketOpener } from './streetSocket.types';

export const streetTransports = ['polling', 'websocket'] as const;

export const openStreetSocket: StreetSocketOpener = (url, jwt) =>
  io(url, { transports: [...streetTransports], extraHeaders: { authorization: jwt } });
