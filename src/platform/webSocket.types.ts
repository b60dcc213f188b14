/** Opens a WebSocket to `url` that carries the bearer token; throws when it cannot be opened. */
export type SocketOpener = (url: string, bearer: string) => WebSocket;
