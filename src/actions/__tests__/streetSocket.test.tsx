// The street leaderboard socket against the sandbox's real Socket.IO server on 127.0.0.1. Node's
// client sends the handshake header as React Native's does.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getMyStreetLeaderboard, isStreetConnection } from '@/actions/streetActions';
import * as streetSocket from '@/platform/streetSocket';
import type { StreetConnection } from '@/platform/streetSocket.types';
import { useStreetLeaderboard } from '@/screens/street/useStreetLeaderboard';
import { ActionTypes } from '@/state/actionTypes';

import {
  pushLeaderboard,
  restartStreetSockets,
  STREET_DONE,
  STREET_LIVE,
  STREET_UPCOMING,
  streetSockets,
} from '../../../sandbox/routes/street';
import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();
/**
 * Holds the connections of the current test. It is emptied in place, because the spy and the
 * clean-up both refer to this one array.
 */
const opened: StreetConnection[] = [];
/**
 * Taken before the spy is installed. Looking the function up on the module inside the mock would
 * find the mock itself and recurse without end.
 */
const realOpen = streetSocket.openStreetSocket;

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(streetSocket, 'openStreetSocket').mockImplementation((url, jwt) => {
    const socket = realOpen(url, jwt);
    // A spy without an implementation still calls the real method, so the socket works as usual
    // while its outgoing events are recorded.
    jest.spyOn(socket as unknown as { emit: () => void }, 'emit');
    opened.push(socket);
    return socket;
  });
});
afterEach(() => {
  // Disconnecting also stops the client's automatic reconnection, so no socket of one test turns
  // up in the server's count during the next.
  for (const s of opened) s.disconnect();
  jest.restoreAllMocks();
});

const board = () => h.store.getState().Street.streetLeaderboard;
const loading = () => h.store.getState().Misc.isLoading;
/**
 * Ids are derived from the name, so two documents share none: doc('first') has the listing
 * x-first, the team t-first and a price of 11 under t-first. A merge of two boards would be seen
 * at once.
 */
const doc = (name: string) => ({
  leaderboards: [{ _id: `x-${name}`, user_team_name: name, sold_units: 1, total_units: 10 }],
  estimate_winnings: [{ rank: 1, user_team_id: `t-${name}`, estimate_winnings: 50 }],
  live_price_map: { [`t-${name}`]: 11 },
});

async function signedIn() {
  const user = await h.signIn();
  h.store.dispatch({ type: ActionTypes.SIGN_IN, payload: { user } });
  return user;
}

function openScreen(gameId: number) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={h.store}>{children}</Provider>;
  return renderHook(() => useStreetLeaderboard(String(gameId)), { wrapper });
}

/**
 * Asks the server, not the client, and wants exactly one socket, so a duplicate connection fails
 * here too.
 */
const connected = () => waitFor(() => expect(streetSockets(h.sandbox.ctx)).toHaveLength(1));

describe('the street socket', () => {
  it('hands over a connection with the bare jwt, on websocket only, while REST sends "Bearer "', async () => {
    const user = await signedIn();
    const action = getMyStreetLeaderboard(STREET_LIVE, 'inprogress', user.jwt);
    // The payload is the connection itself and not a promise for one, which is why it can be
    // checked before anything is dispatched.
    expect(isStreetConnection(action.payload)).toBe(true);
    await connected();
    const [server] = streetSockets(h.sandbox.ctx);
    expect(server!.handshake.headers.authorization).toBe(user.jwt);
    expect(server!.conn.transport.name).toBe('websocket');
    expect(server!.nsp.name).toMatch(/\/street-socket$/);
    // An exact match: these two fields belong to the protocol, so the client must add neither a
    // token nor a match id to the query.
    expect(server!.handshake.query).toEqual({ EIO: '4', transport: 'websocket' });
    // The status decides the route. With 'inactive' the same action creator makes a REST request
    // instead of opening a socket, and there the token carries its prefix.
    await h.store.dispatch(getMyStreetLeaderboard(STREET_DONE, 'inactive', user.jwt) as never);
    expect(h.sent.find((r) => r.path.includes('street/leaderboard'))?.auth).toBe(`Bearer ${user.jwt}`);
  });

  it.each([
    ['a "Bearer " header', (jwt: string) => `Bearer ${jwt}`],
    ['an unknown token', () => 'not-a-session'],
  ])('refuses a handshake with %s', async (_case, header) => {
    const user = await signedIn();
    const socket = realOpen(`${h.url}/h/k/mvp_playerlist_endpoint/street-socket`, header(user.jwt));
    // This socket is opened past the spy, so it has to be registered by hand for the clean-up to
    // close it.
    opened.push(socket);
    const error = await new Promise<unknown>((resolve) => socket.on('connect_error', resolve));
    expect(String(error)).toMatch(/Unauthorized/);
    expect(streetSockets(h.sandbox.ctx)).toHaveLength(0);
  });
});

describe('the Street screen opening', () => {
  it('a live match: the board starts empty, events of the match replace it whole, others are ignored', async () => {
    await signedIn();
    // A board left over from another match must not count as ready when the screen opens.
    h.store.dispatch({ type: ActionTypes.GET_STREET_LEADERBOARD, payload: doc('previous match') });
    const screen = openScreen(STREET_LIVE);
    // The server's first document of the match arrives on connecting.
    await waitFor(() => expect(screen.result.current.boardReady).toBe(true));
    await waitFor(() => expect(loading()).toBe(false));
    // The seeded board has a single listing, so more than one can only have come from the server's
    // own document.
    await waitFor(() => expect((board() as { leaderboards: unknown[] }).leaderboards.length).toBeGreaterThan(1));
    act(() => {
      pushLeaderboard(h.sandbox.ctx, STREET_LIVE, doc('first'));
    });
    // The push travels over a real socket and lands after act has returned, so the board is polled
    // instead of read once.
    await waitFor(() => expect(board()).toEqual(doc('first')));
    act(() => {
      pushLeaderboard(h.sandbox.ctx, STREET_UPCOMING, doc('another match'));
      pushLeaderboard(h.sandbox.ctx, STREET_LIVE, { leaderboards: 'mangled' });
      pushLeaderboard(h.sandbox.ctx, STREET_LIVE, doc('second'));
    });
    await waitFor(() => expect(board()).toEqual(doc('second')));
    expect(opened).toHaveLength(1);
    // The client only listens; the match is picked out without any message from it to the server.
    expect((opened[0] as unknown as { emit: jest.Mock }).emit).not.toHaveBeenCalled();
    screen.unmount();
  });

  it('a restart: the board stays while it reconnects, then the loader goes off', async () => {
    await signedIn();
    const screen = openScreen(STREET_LIVE);
    await connected();
    act(() => {
      pushLeaderboard(h.sandbox.ctx, STREET_LIVE, doc('kept'));
    });
    await waitFor(() => expect(board()).toEqual(doc('kept')));
    // Subscribed before the restart, since a listener added afterwards could miss the event and
    // leave the test waiting until its timeout.
    const reconnected = new Promise<void>((resolve) => opened[0]!.on('connect', () => resolve()));
    restartStreetSockets(h.sandbox.ctx);
    expect(board()).toEqual(doc('kept'));
    await reconnected;
    expect(loading()).toBe(false);
    // Reconnection happens inside the same client socket, so the opener must not have been called
    // a second time.
    expect(opened).toHaveLength(1);
    screen.unmount();
    // The client's own reconnection delay (about a second) runs on the real clock.
  }, 15_000);

  it('closing after the match has loaded disconnects the connection', async () => {
    await signedIn();
    const screen = openScreen(STREET_LIVE);
    await connected();
    screen.unmount();
    expect(opened[0]!.connected).toBe(false);
    await waitFor(() => expect(streetSockets(h.sandbox.ctx)).toHaveLength(0));
  });

  it('closing before the match has loaded opens no connection', async () => {
    await signedIn();
    let loaded!: () => void;
    // A promise runs its executor synchronously, so the resolver is assigned before the store can
    // notify the subscriber below.
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    h.store.subscribe(() => {
      if (h.store.getState().GameDetails?.game) loaded();
    });
    const screen = openScreen(STREET_LIVE);
    // The screen closes while its match request is still under way. The gate then waits for that
    // answer to reach the store, the moment at which a screen still open would go on to the
    // leaderboard.
    screen.unmount();
    await gate;
    // The leaderboard step comes after the document is applied, in the same turn of answers.
    await act(() => Promise.resolve());
    expect(opened.filter((s) => s.connected)).toEqual([]);
    await waitFor(() => expect(streetSockets(h.sandbox.ctx)).toHaveLength(0));
  });

  it('a completed match opens no connection and sends one GET of the leaderboard', async () => {
    await signedIn();
    const screen = openScreen(STREET_DONE);
    await waitFor(() => expect(screen.result.current.boardReady).toBe(true));
    expect(opened).toHaveLength(0);
    expect(h.sent.filter((r) => r.path.includes('street/leaderboard'))).toHaveLength(1);
    // The pattern is anchored at its end, so no parameter may follow the match id.
    expect(h.sent.find((r) => r.path.includes('street/leaderboard'))?.path).toMatch(
      new RegExp(`street/leaderboard\\?game_id=${STREET_DONE}$`),
    );
    expect((board() as { leaderboards: unknown[] }).leaderboards.length).toBeGreaterThan(0);
    expect(loading()).toBe(false);
    screen.unmount();
  });

  it.each([
    ['fails', 'error500'],
    ['holds no match', 'empty'],
  ])('a match document that %s: loader off, the generic message, no board and no socket', async (_case, kind) => {
    await signedIn();
    h.store.dispatch({ type: ActionTypes.GET_STREET_LEADERBOARD, payload: doc('previous match') });
    // The fault covers only the document of this match and must be set before the screen opens,
    // because opening it sends the request.
    await h.post('/__sandbox/faults', { pattern: `*/playerlist-${STREET_LIVE}.json`, kind });
    const screen = openScreen(STREET_LIVE);
    await waitFor(() => expect(h.store.getState().Toast.toastMsg).toBe("Something's wrong, please try again"));
    expect(loading()).toBe(false);
    // Without a match there is no status, and the board seeded above must not make the screen
    // ready.
    expect(screen.result.current).toEqual({ status: undefined, boardReady: false });
    expect(opened).toHaveLength(0);
    screen.unmount();
  });
});
