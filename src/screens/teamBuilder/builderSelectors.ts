// What the builder's parts read of the state. Each part subscribes to the least it draws.
import type { Game } from '@/state/slices/matchSlices';
import type { Player, PlayersState, TeamState } from '@/state/slices/teamSlices';
import type { RootState } from '@/state/store';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The loaded match, or null. */
export const selectGame = (s: RootState): Game | null => {
  const game = (s.GameDetails as { game?: unknown } | undefined)?.game;
  return isRec(game) ? (game as unknown as Game) : null;
};

export const selectTeam = (s: RootState): TeamState => s.Team;
export const selectPlayers = (s: RootState): PlayersState => (isRec(s.Players) ? s.Players : {});
export const selectTeamTotal = (s: RootState) => s.Team.total;
export const selectTeamCost = (s: RootState) => s.Team.cost;
export const selectPlayersPerTeam = (s: RootState) => s.Team.playersPerTeam;
export const selectPlayerPositions = (s: RootState) => s.Team.player_positions;

/** One squad record by position and id: a row follows its own record only. */
export const selectSquadRecord =
  (position: string, id: Player['id']) =>
  (s: RootState): Player | undefined => {
    const list = isRec(s.Players) ? s.Players[position] : undefined;
    if (!Array.isArray(list)) return undefined;
    for (const p of list) if (isRec(p) && String(p.id) === String(id)) return p as Player;
    return undefined;
  };

/**
 * Which players stand in each position list, regardless of their order and flags: the pager draws
 * again when the squad itself changes (a new match document), not for a pick or a sort.
 */
export const selectSquadMembership = (s: RootState): string => {
  const players = isRec(s.Players) ? s.Players : {};
  return Object.keys(players)
    .sort()
    .map((code) => {
      const list = players[code];
      const ids = (Array.isArray(list) ? list : []).map((p) => (isRec(p) ? String(p.id) : '')).sort();
      return `${code}:${ids.join(',')}`;
    })
    .join('|');
};
