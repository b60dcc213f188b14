// The browser's WebSocket cannot set request headers. The bearer token goes in the subprotocol
// list instead ("authorization.bearer", then the token), which reaches the server in the
// upgrade's `Sec-WebSocket-Protocol` header: never in the address, so no log of paths holds it.
// A host given as a path is a path on the server that serves the app.
import type { SocketOpener } from './webSocket.types';

/** The subprotocol that names the token after it. */
export const BEARER_PROTOCOL = 'authorization.bearer';

/** The socket address of a base: http(s) becomes ws(s), a path is taken on the page's own server. */
export function socketAddress(url: string, page: string | undefined = globalThis.location?.href): string {
  const address = new URL(url, page);
  if (address.protocol === 'http:') address.protocol = 'ws:';
  else if (address.protocol === 'https:') address.protocol = 'wss:';
  return address.toString();
}

export const openSocket: SocketOpener = (url, bearer) => new WebSocket(socketAddress(url), [BEARER_PROTOCOL, bearer]);
