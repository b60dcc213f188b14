// The street screen's opening: the match document, then the leaderboard: a socket for an upcoming
// or live match (held here, for as long as the screen is open, and the only owner of it), one
// request otherwise. A match that fails to load or holds no match stops here with the generic
// message, and the tabs never show another match's board or Trade buttons.
import { useEffect, useState } from 'react';

import { toUserMessage } from '@/actions/errors';
import { getGameDetails } from '@/actions/gameActions';
import { toggleLoader } from '@/actions/miscActions';
import {
  getMyStreetLeaderboard,
  isStreetConnection,
  streetLeaderboardEvent,
  updateMyStreetLeaderboardData,
} from '@/actions/streetActions';
import { showToast } from '@/actions/toastActions';
import type { StreetConnection } from '@/platform/streetSocket.types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { AppAction } from '@/state/types';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface StreetOpening {
  /** The loaded match's status; undefined until it has loaded. */
  status: string | undefined;
  /** The board in the state is this opening's. */
  boardReady: boolean;
}

export function useStreetLeaderboard(gameId: string): StreetOpening {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [opening, setOpening] = useState<StreetOpening>({ status: undefined, boardReady: false });

  useEffect(() => {
    if (gameId === '') return;
    let closed = false;
    let connection: StreetConnection | null = null;
    let waitingForConnect = false;
    const loaderOff = () => dispatch(toggleLoader(false));

    const hold = (socket: StreetConnection) => {
      if (closed) {
        socket.disconnect();
        return;
      }
      connection = socket;
      waitingForConnect = true;
      dispatch(toggleLoader(true));
      socket.on('connect', () => {
        waitingForConnect = false;
        loaderOff();
      });
      socket.on(streetLeaderboardEvent(gameId), (document: unknown) => {
        dispatch(updateMyStreetLeaderboardData(document));
      });
      // A loss keeps the last board on screen; the client reconnects by itself.
      socket.on('disconnect', () => undefined);
      if (socket.connected) {
        waitingForConnect = false;
        loaderOff();
      }
    };

    const open = async () => {
      dispatch(toggleLoader(true));
      let applied: AppAction | null | undefined;
      try {
        applied = await dispatch(getGameDetails(gameId));
      } catch {
        applied = undefined;
      }
      if (closed) return;
      // Another match was selected meanwhile: its own opening reports for it.
      if (applied === null) return loaderOff();
      const game = isRecord(applied?.payload) ? applied.payload.game : undefined;
      if (!isRecord(game)) {
        loaderOff();
        dispatch(showToast(null));
        return;
      }
      const status = typeof game.status === 'string' ? game.status : undefined;
      setOpening({ status, boardReady: false });
      const pending = Promise.resolve(
        dispatch(getMyStreetLeaderboard(gameId, status, selectToken(store.getState())) as AppAction) as
          AppAction | PromiseLike<AppAction>,
      );
      loaderOff();
      try {
        const board = await pending;
        if (isStreetConnection(board.payload)) {
          hold(board.payload);
          if (!closed) setOpening({ status, boardReady: true });
          return;
        }
        if (closed) return;
        const shown = (store.getState().Street as { streetLeaderboard?: unknown } | undefined)?.streetLeaderboard;
        if (shown === board.payload) setOpening({ status, boardReady: true });
        // An answer in another shape was dropped: say so, and show no board.
        else dispatch(showToast(null));
      } catch (failure) {
        if (!closed) dispatch(showToast(toUserMessage(failure)));
      }
    };
    void open();

    return () => {
      closed = true;
      if (connection) {
        connection.disconnect();
        connection = null;
        // The loader of a socket that never connected goes with the screen.
        if (waitingForConnect) loaderOff();
      }
    };
  }, [dispatch, gameId, store]);

  return opening;
}
