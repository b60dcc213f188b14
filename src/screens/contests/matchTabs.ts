// Which tabs a match's hub shows, in which order, under which route names and labels: a pure
// function of the match's mode, status and start, and the counts of joined contests and teams.
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;

export type MatchTabContent =
  | 'AllContestsTab'
  | 'MyContestsTab'
  | 'MyTeamsTab'
  | 'GuruAdviceTab'
  | 'MatchStatsTab'
  | 'ScorecardTab'
  | 'LiveTradesTab'
  | 'JoinedTradesTab'
  | 'UpcomingPredictionsTab'
  | 'JoinedPredictionsTab'
  | 'StocksTab'
  | 'MyStocksTab'
  | 'LiveStocksTab';

export interface MatchTab {
  /** Route name: a strings value, so it follows the language. */
  name: string;
  label: string;
  content: MatchTabContent;
  /** Receives the hub's `parentNavigation`, `initialTab` and `updateInitialTab`. */
  hubProps: boolean;
}

export interface MatchTabInputs {
  game: Rec | null | undefined;
  /** `MyContest.count` */
  contestCount?: unknown;
  /** Whether `MyContest.result.score` is set. */
  hasScore?: boolean;
  /** `MyTeams.count` */
  teamCount?: unknown;
  now?: number;
}

const counted = (name: string, count: unknown) =>
  typeof count === 'number' && count !== 0 && Number.isFinite(count) ? `${name} (${count})` : name;

/** The start: `start_time` when the match has a `type`, else `game_date`; NaN when missing. */
function startOf(game: Rec): number {
  const named = typeof game.type === 'string' ? game.type.trim() !== '' : !!game.type;
  const start = named ? game.start_time : game.game_date;
  if (typeof start !== 'string' && typeof start !== 'number') return NaN;
  if (start === '') return NaN;
  return new Date(start).getTime();
}

/** Upcoming and its start set and not yet reached; a missing start counts as started. */
export function notStarted(game: Rec, now: number = Date.now()): boolean {
  const at = startOf(game);
  return game.status === 'active' && Number.isFinite(at) && at >= now;
}

/** The tabs of a match, first matching row wins; none without a match. */
export function matchTabsOf({ game, contestCount, hasScore = false, teamCount, now }: MatchTabInputs): MatchTab[] {
  if (!game) return [];
  const tab = (name: string, content: MatchTabContent, label = name, hubProps = false): MatchTab => ({
    name,
    label,
    content,
    hubProps,
  });
  const status = game.status;
  const upcoming = status === 'active';
  const live = status === 'inprogress';
  const myContests = (hub = false) =>
    tab(Strings.myContests, 'MyContestsTab', counted(Strings.myContests, contestCount), hub);
  const stats = tab(Strings.stats, 'MatchStatsTab');
  const scorecard = tab(Strings.scoreCard, 'ScorecardTab');
  const myStocks = tab(Strings.myStocks, 'MyStocksTab');
  const joinedTrades = tab(Strings.joined_trades, 'JoinedTradesTab');
  const joinedPredictions = tab(Strings.joined_predictions, 'JoinedPredictionsTab');

  switch (game.mode) {
    case 'stocks':
      if (upcoming) return [tab(Strings.stocks, 'StocksTab'), myStocks];
      if (live) return [tab(Strings.liveStocks, 'LiveStocksTab'), myStocks, stats];
      return hasScore ? [myStocks, scorecard, stats] : [myStocks, stats];
    case 'prediction':
      if (upcoming) return [tab(Strings.upcoming_predictions, 'UpcomingPredictionsTab'), joinedPredictions];
      return [joinedPredictions, stats];
    case 'mvp':
      if (upcoming) {
        // The count is part of the route name itself here.
        const named = counted(Strings.myContests, contestCount);
        return [tab(Strings.all_contests, 'AllContestsTab', Strings.contests), tab(named, 'MyContestsTab')];
      }
      return hasScore ? [myContests(), scorecard, stats] : [myContests(), stats];
    case 'trading':
      if (upcoming || live) return [tab(Strings.live_trades, 'LiveTradesTab'), joinedTrades];
      return [joinedTrades];
    default: {
      const myTeams = tab(Strings.myTeams, 'MyTeamsTab', counted(Strings.myTeams, teamCount));
      if (notStarted(game, now)) {
        return [
          tab(Strings.all_contests, 'AllContestsTab', Strings.contests, true),
          tab(Strings.guru_advice, 'GuruAdviceTab'),
          myContests(true),
          myTeams,
        ];
      }
      return hasScore ? [myContests(true), myTeams, scorecard, stats] : [myContests(true), myTeams, stats];
    }
  }
}

/** The tab `initialTab` names, or the first tab when it names none. */
export function firstTabOf(tabs: readonly MatchTab[], initialTab: string | null | undefined): string | undefined {
  return tabs.some((t) => t.name === initialTab) ? initialTab! : tabs[0]?.name;
}
