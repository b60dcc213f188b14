// What a match header says under its title, by the match's status.
import { Strings } from '@/strings';

/** The fields of a match the subtitle reads. */
export interface StatusGame {
  status?: unknown;
  type?: unknown;
  start_time?: unknown;
  game_date?: unknown;
}

export type GameStatus = { kind: 'countdown'; time: string | number | null } | { kind: 'text'; text: string } | null;

const named = (type: unknown) => (typeof type === 'string' ? type.trim() !== '' : !!type);

const timeOf = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

/**
 * An upcoming match counts down to `start_time` when it has a `type`, otherwise to `game_date`;
 * a live match reads "Live", a completed one "Over"; anything else has no subtitle.
 */
export function gameStatusOf(game: StatusGame | null | undefined): GameStatus {
  if (!game || typeof game !== 'object') return null;
  switch (game.status) {
    case 'active':
      return { kind: 'countdown', time: timeOf(named(game.type) ? game.start_time : game.game_date) };
    case 'inprogress':
      return { kind: 'text', text: Strings.live };
    case 'inactive':
      return { kind: 'text', text: Strings.over };
    default:
      return null;
  }
}
