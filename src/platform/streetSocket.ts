// The street leaderboard socket of the phones: Socket.IO over websocket only, the bare jwt in the
// `authorization` header of the handshake (React Native's WebSocket takes headers). Every other
// option stays at the client's default: it connects at once and reconnects by itself.
import { io } from 'socket.io-client';

import type { StreetSocketOpener } from './streetSocket.types';

export const streetTransports = ['websocket'] as const;

export const openStreetSocket: StreetSocketOpener = (url, jwt) =>
  io(url, { transports: [...streetTransports], extraHeaders: { authorization: jwt } });
