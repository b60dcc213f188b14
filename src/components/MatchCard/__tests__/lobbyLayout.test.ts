/*
 * Checks the height computed for a lobby card as a sum of named parts. The expected values are
 * built from the same exported parts, so the tests pin down which parts count, not their sizes.
 */
import { lobbyCardHeight, lobbyCardParts as part } from '@/components/MatchCard/lobbyLayout';
import type { Game } from '@/state/slices/matchSlices';

const website = { variant: 'website', mapEnabledUsers: undefined, userId: 7 };
const game = (extra: Partial<Game>): Game => ({ id: 1, status: 'active', mode: 'regular', ...extra }) as Game;
const modes = [{ 11: 'Classic' }, { 12: 'Prediction' }];

describe('lobbyCardHeight', () => {
  // A Prediction mode adds the tab even where chips are held back, so the playstore row expects
  // base plus tabs. With the enabled list '[1]', user 7 gets no chips and the height is the base
  // alone. A card that is not drawn takes 0, not the base height.
  it.each([
    ['a plain card', game({}), website, part.base],
    [
      'the leaderboard tab',
      game({ tournament: { weekly_leaderboard_enabled: true } } as never),
      website,
      part.base + part.tabs,
    ],
    [
      'chips with a Prediction mode (tab and chips)',
      game({ modes } as never),
      website,
      part.base + part.tabs + part.chips,
    ],
    [
      'a Prediction mode in the playstore build (tab, no chips)',
      game({ modes } as never),
      { ...website, variant: 'playstore' },
      part.base + part.tabs,
    ],
    [
      'chips for a user the map does not enable',
      game({ modes: [{ 11: 'Classic' }] } as never),
      { ...website, mapEnabledUsers: '[1]' },
      part.base,
    ],
    ['the lineups-out icon', game({ lineup_out: true } as never), website, part.base + part.lineupsIcon],
    [
      'a card the playstore build does not draw',
      game({ mode: 'practice' } as never),
      { ...website, variant: 'playstore' },
      0,
    ],
  ])('%s', (_name, g, ctx, height) => {
    expect(lobbyCardHeight(g, ctx)).toBe(height);
  });
});
