// The few fixed texts of the match screens that the strings table does not hold yet. Each is
// read through the table first, so a translation (or a key added to the English table) takes
// over; the English text stands in until then.
import { getString } from '@/strings';

const text = (key: string, english: string) => () => getString(key) ?? english;

export const fixedTexts = Object.freeze({
  unableToLoadGameData: text('unable_to_load_game_data', 'Unable to load game data'),
  homeTeam: text('home_team', 'Home Team'),
  awayTeam: text('away_team', 'Away Team'),
  versusCaps: text('versus_caps', 'VS'),
  versus: text('versus', 'vs'),
  matchReminder: text('match_reminder_prefix', 'Match - '),
  tourReminder: text('tour_reminder_prefix', 'Tour - '),
  highlightedText: text('highlighted_text', 'Highlighted Text'),
  contestTag: text('contest_tag', 'C'),
});
