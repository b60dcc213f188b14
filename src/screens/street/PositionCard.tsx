// One held or sold street position: units and average price, the change in percent and in rupees
// (green for a gain, red for zero or a loss), the name, and what was invested or the sell price
// beside the LTP. A held card reads its own price from the live map, so a pushed document draws
// again only the cards whose price moved.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GAIN_COLOUR, LOSS_COLOUR } from '@/components/StreetTradeSheet/StreetTradeSheetStyles';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { StreetHint } from './StreetHint';
import { changeOf, livePriceOf, recordOf, wordsCapitalised } from './streetPositionRules';
import { positionStyles as styles } from './StreetTradingStyles';

type Rec = Record<string, unknown>;

export type HintKey = 'percentageChange' | 'amountChange';

export interface PositionCardProps {
  position: Rec;
  kind: 'holding' | 'sold';
  /** The hint texts by key (null: no hint icon). */
  hints: Record<HintKey, string | null>;
  /** The key of this card's open hint, if one is open here. */
  openHint: HintKey | null;
  onHint: (rowId: string, key: HintKey | null) => void;
  /** Absent: a press does nothing (a completed match). */
  onPress?: (team: Rec) => void;
}

const selectLiveMap = (s: RootState) => recordOf(s.Street?.streetLeaderboard).live_price_map;
const money = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0');

function PositionCardView({ position, kind, hints, openHint, onHint, onPress }: PositionCardProps) {
  const { theme } = useAppTheme();
  const team = recordOf(position.team);
  // A number (or undefined) per card: the card draws again only when its own price moves.
  const live = useAppSelector((s) => livePriceOf(team, selectLiveMap(s)));
  const ltp =
    live ?? (typeof team.last_traded_price === 'number' ? team.last_traded_price : Number(team.last_traded_price) || 0);
  const to = kind === 'sold' ? Number(position.avg_sell_price) || 0 : ltp;
  const change = changeOf(position.avg_price, to, position.units);
  const colour = { color: change.up ? GAIN_COLOUR : LOSS_COLOUR };
  const text = { color: theme.colors.text };
  const muted = { color: theme.colors.disabled };
  const id = String(position._id ?? '');
  const hint = (key: HintKey) => (
    <StreetHint
      text={hints[key]}
      open={openHint === key}
      onOpen={() => onHint(id, key)}
      onClose={() => onHint(id, null)}
      testID={`hint-${key}-${id}`}
    />
  );

  return (
    <Pressable
      onPress={onPress ? () => onPress(team) : undefined}
      // A card without a press is no control, not a disabled one.
      accessible={!!onPress}
      role={onPress ? 'button' : undefined}
      style={[styles.card, { borderColor: theme.colors.disabled, backgroundColor: theme.colors.background }]}
      testID={`position-${id}`}
    >
      <View style={styles.row}>
        <Text style={[styles.small, muted]}>
          {`${t('qty', 'Qty.')} `}
          <Text style={text}>{money(position.units)}</Text>
          {` • ${t('avg', 'Avg.')} `}
          <Text style={text}>{`₹${money(position.avg_price)}`}</Text>
        </Text>
        <View style={styles.valueRow}>
          <Text style={[styles.small, colour]} testID={`percent-${id}`}>
            {change.percentText}
          </Text>
          {hint('percentageChange')}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.name, text]} numberOfLines={1}>
          {wordsCapitalised(team.name)}
        </Text>
        <View style={styles.valueRow}>
          <Text style={[styles.amount, colour]} testID={`amount-${id}`}>
            {change.rupeesText}
          </Text>
          {hint('amountChange')}
        </View>
      </View>
      <View style={[styles.row, styles.lastRow, { borderTopColor: theme.colors.disabled }]}>
        <Text style={[styles.small, muted]}>
          {kind === 'sold' ? t('avg_sell_price', 'Avg. Sell Price: ') : t('invested_label', 'Invested: ')}
          <Text style={text}>{`₹${money(kind === 'sold' ? position.avg_sell_price : position.invested)}`}</Text>
        </Text>
        <Text style={[styles.small, muted]}>
          {t('ltp', 'LTP: ')}
          <Text style={text} testID={`ltp-${id}`}>{`₹${String(ltp)}`}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

export const PositionCard = memo(PositionCardView);
