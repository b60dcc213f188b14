/** The part of a Socket.IO connection the street screen uses: it listens and disconnects, never emits. */
export interface StreetConnection {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  off(event?: string, listener?: (...args: unknown[]) => void): unknown;
  disconnect(): unknown;
  readonly connected: boolean;
}

/** Opens the street leaderboard socket to `url` with the bare jwt in the `authorization` header. */
export type StreetSocketOpener = (url: string, jwt: string) => StreetConnection;
