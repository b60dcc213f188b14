// The MVP pick's rules: the list the server offers and what a press on a player does.
type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface MasterPlayers {
  players: Rec[];
  /** Ids (as text) of the players that cannot be picked. */
  chosen: Set<string>;
}

/** The offered players and the unpickable ids of a `MasterPlayers` answer; absent lists count as empty. */
export function masterPlayersOf(answer: unknown): MasterPlayers {
  const players = isRecord(answer) && Array.isArray(answer.mvp_players) ? answer.mvp_players.filter(isRecord) : [];
  const chosen = isRecord(answer) && Array.isArray(answer.chosen_player) ? answer.chosen_player : [];
  return { players, chosen: new Set(chosen.map((id) => String(id))) };
}

/** The selection after a press: nothing for a chosen player, off for the selected one, else that player. */
export function pickPlayer(selected: Rec | null, player: Rec, chosen: ReadonlySet<string>): Rec | null {
  if (chosen.has(String(player.id))) return selected;
  if (selected && String(selected.id) === String(player.id)) return null;
  return player;
}

/** The one-player team of an MVP save; its roles are fixed values, not player ids. */
export const onePlayerTeam = (player: Rec) => ({ players: [player], captain: { id: 1 }, vice_captain: { id: 2 } });
