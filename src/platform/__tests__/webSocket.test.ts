// The browser's socket: the token rides in the subprotocol list (never in the address), and a
// host given as a path is taken on the page's own server with the socket scheme.
import { BEARER_PROTOCOL, openSocket, socketAddress } from '../webSocket.web';

describe('the browser socket', () => {
  it.each([
    ['/h/ws/prod', 'http://127.0.0.1:8080/app', 'ws://127.0.0.1:8080/h/ws/prod'],
    ['https://chat.example.com/prod', 'http://127.0.0.1:8080/', 'wss://chat.example.com/prod'],
    ['wss://chat.example.com/prod', 'https://tarvexa.example/', 'wss://chat.example.com/prod'],
  ])('%s from %s opens %s', (url, page, address) => {
    expect(socketAddress(url, page)).toBe(address);
  });

  it('offers the token after the protocol that names it', () => {
    const made: unknown[][] = [];
    const Real = globalThis.WebSocket;
    globalThis.WebSocket = function (this: unknown, ...args: unknown[]) {
      made.push(args);
    } as unknown as typeof WebSocket;
    try {
      openSocket('wss://chat.example.com/prod', 'abc.def');
    } finally {
      globalThis.WebSocket = Real;
    }
    expect(made).toEqual([['wss://chat.example.com/prod', [BEARER_PROTOCOL, 'abc.def']]]);
  });
});
