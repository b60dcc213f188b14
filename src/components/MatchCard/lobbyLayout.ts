// The height of a lobby card (upcoming list, with the featured footer) from its data, so the
// list places its cells without measuring each one.
import { useCallback, useMemo, useRef } from 'react';
import { type LayoutChangeEvent } from 'react-native';

import { packageManifest } from '@/config/packageManifest';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectUserId } from '@/state/selectors';
import type { Game } from '@/state/slices/matchSlices';

import { drawsCard, modeChipsOf, showsModeChips } from './matchCardRules';

/** Pixel heights of the parts of a lobby card, margins included (MatchCardStyles). */
export const lobbyCardParts = {
  /** Header, teams and time, footer, and the card's margins. */
  base: 157,
  /** The "leaderboard" / "super predictor" tabs above the card. */
  tabs: 15,
  /** The row of mode chips. */
  chips: 36,
  /** The lineups-out icon makes the header a little taller. */
  lineupsIcon: 4,
};

interface ChipsContext {
  variant: string;
  mapEnabledUsers: unknown;
  userId: unknown;
}

/** What the lobby card of `game` draws to, in pixels; 0 for a card that draws nothing. */
export function lobbyCardHeight(game: Game, ctx: ChipsContext): number {
  if (!drawsCard(game, ctx.variant)) return 0;
  const chips = modeChipsOf(game);
  let height = lobbyCardParts.base;
  if (game.tournament?.weekly_leaderboard_enabled || chips.some((c) => c.label === 'Prediction')) {
    height += lobbyCardParts.tabs;
  }
  if (chips.length > 0 && showsModeChips(game, ctx)) height += lobbyCardParts.chips;
  if (game.lineup_out) height += lobbyCardParts.lineupsIcon;
  return height;
}

const selectMapEnabledUsers = selectConfigValue('map_enabled_users');

/**
 * `getItemLayout` for a list of lobby cards under a header of any height, and the header's
 * `onLayout` that keeps its height.
 */
export function useLobbyItemLayout(games: readonly Game[]) {
  const mapEnabledUsers = useAppSelector(selectMapEnabledUsers);
  const userId = useAppSelector(selectUserId);
  const header = useRef(0);
  const offsets = useMemo(() => {
    const ctx = { variant: packageManifest.config.variant, mapEnabledUsers, userId };
    const starts = [0];
    let end = 0;
    for (const game of games) {
      end += lobbyCardHeight(game, ctx);
      starts.push(end);
    }
    return starts;
  }, [games, mapEnabledUsers, userId]);
  const getItemLayout = useCallback(
    (_: ArrayLike<Game> | null | undefined, index: number) => {
      const start = offsets[index] ?? 0;
      return { length: (offsets[index + 1] ?? start) - start, offset: header.current + start, index };
    },
    [offsets],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    header.current = e.nativeEvent.layout.height;
  }, []);
  return { getItemLayout, onHeaderLayout };
}
