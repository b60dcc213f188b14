// The guru variant's own parts: the guru above the ground, and the labels and copy button below.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoyalUserBadge } from '@/components/Badges';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { TipGuruDialog } from '@/components/TipGuruDialog';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectGame, selectUserId } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { wordifyNumbers } from '@/utils/formatters';

import { type CardGame, guruNameOf } from './teamCardRules';
import { TeamCardStyles as styles } from './TeamCardStyles';
import { NoteLine } from './TeamHeader';
import type { CardActions } from './useCardActions';

/**
 * Team records are loosely typed here, so each field is checked or compared at the point where it
 * is read.
 */
type Rec = Record<string, unknown>;

/**
 * Compares ids as text, so 7 and '7' match. A missing first value matches nothing, so a team
 * without user_id is not taken for the user's own while the user id is missing too.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Turns an empty string or a value of another type into null, so the truthiness tests in the
 * drawing leave out the whole line.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Draws the guru's row and performance lines above the ground. Ownership of the team decides two
 * things: where a press on the name leads, and whether the remove button is drawn.
 */
export function GuruDetails({
  team,
  teamList,
  navigation,
  actions,
}: {
  team: Rec;
  teamList: boolean;
  navigation: AppNavigation;
  actions: CardActions;
}) {
  const { theme } = useAppTheme();
  const userId = useAppSelector(selectUserId);
  // The state lives here and its setter is handed to the dialog as toggle, so the dialog can close
  // itself without a separate handler.
  const [tipOpen, setTipOpen] = useState(false);
  // True when the guru is the user: the name then opens MyProfile instead of ViewLeadersProfile,
  // and the remove button appears.
  const own = same(team.user_id, userId);
  // A follower count that is not a number leaves this undefined, and the line is left out. It is
  // also left out when teamList is set, however many followers there are.
  const followers = typeof team.followers === 'number' ? wordifyNumbers(team.followers, 'Followers') : undefined;
  const winnings = textOf(team.winnings_performance);
  const last = textOf(team.last_performance);
  return (
    <View style={styles.guru} testID="guru-details">
      <View style={styles.guruRow}>
        <Pressable
          onPress={() => setTipOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('tip_guru', 'Tip')}
          testID="guru-tip"
        >
          <MaterialCommunityIcons name="gift" size={SMALL_ICON_SIZE} color={theme.colors.primarydark} />
        </Pressable>
        <View style={[styles.footerText, { marginLeft: 10 }]}>
          <Pressable
            onPress={() =>
              own
                ? navigation.navigate('MyProfile')
                : navigation.navigate('ViewLeadersProfile', { ProfileID: team.user_id })
            }
            style={styles.guruRow}
            accessibilityRole="button"
            testID="guru-name"
          >
            <Text style={[styles.guruName, { color: theme.colors.text }]}>{guruNameOf(team.name)}</Text>
            <LoyalUserBadge visible={team.is_loyal === true} />
          </Pressable>
          {!teamList && followers ? (
            <Text style={[styles.guruFollowers, { color: theme.colors.disabled }]} testID="guru-followers">
              {followers}
            </Text>
          ) : null}
        </View>
        {own ? (
          <Button mode="outlined" compact onPress={actions.removeGuru} disabled={actions.busy} testID="guru-remove">
            {Strings.remove_team}
          </Button>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
      {winnings ? (
        <Text style={styles.smallText}>
          <Text style={{ color: theme.colors.disabled }}>{Strings.winnings_distribution_30_days}</Text>
          <Text style={{ color: theme.colors.primarylight }}>{winnings}</Text>
        </Text>
      ) : null}
      {last ? <Text style={[styles.smallText, { color: theme.colors.primarylight }]}>{last}</Text> : null}
      <TipGuruDialog visible={tipOpen} toggle={setTipOpen} user={team} />
    </View>
  );
}

/**
 * Draws the note, the labels, the copy button and the copy count below the ground. The note uses
 * the same NoteLine as an ordinary team's header, in black instead of white.
 */
export function GuruFooter({ team, actions }: { team: Rec; actions: CardActions }) {
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame) as CardGame | undefined;
  // A value that is not an array gives no labels, and entries that are not strings are dropped,
  // since toUpperCase would throw on them. The label text is also the React key, so labels must
  // differ from each other.
  const labels = Array.isArray(team.labels) ? team.labels.filter((l): l is string => typeof l === 'string') : [];
  // A missing or non-numeric count becomes 0, and 0 hides the line; a count of 3 draws the number
  // followed by the users_copied text.
  const copies = typeof team.copy_count === 'number' ? team.copy_count : 0;
  return (
    <View style={styles.guru} testID="guru-footer">
      <NoteLine team={team} game={game} colour="#000000" onEdit={actions.openNote} />
      <View style={[styles.guruRow, { marginTop: 6 }]}>
        <View style={styles.tags}>
          {labels.map((label) => (
            <View key={label} style={[styles.tag, { borderColor: theme.colors.primarylight }]}>
              <Text style={[styles.tagText, { color: theme.colors.primarylight }]}>{label.toUpperCase()}</Text>
            </View>
          ))}
        </View>
        <Button mode="contained" compact onPress={actions.copyGuru} disabled={actions.busy} testID="guru-copy">
          {Strings.copy_team}
        </Button>
      </View>
      {copies !== 0 ? (
        <Text style={[styles.smallText, { color: theme.colors.text, textAlign: 'right' }]} testID="guru-copies">
          {`${copies} ${Strings.users_copied}`}
        </Text>
      ) : null}
    </View>
  );
}
