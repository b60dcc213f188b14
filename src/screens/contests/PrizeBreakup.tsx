// The choice of a private contest's prize template: the summary, one card per template whose
// winners fit in the spots with its prize table, and the button that creates the contest.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button, Card, Divider, RadioButton } from 'react-native-paper';

import { ContestJoiningDialog } from '@/components/ContestJoiningDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { creationRequest, limitsOf, type PrivateTemplate, templatesFor, templateWinnings } from './privateContestRules';
import { PrivateContestStyles as styles } from './PrivateContestStyles';
import { usePrivateContestCreation } from './usePrivateContestCreation';

type Props = NativeStackScreenProps<DashboardParamList, 'PrizeBreakup'>;

/**
 * Turns loosely typed values into display text: 25 gives "25", and anything other than a string or
 * number gives an empty string. Callers below rely on that empty result for their key fallbacks.
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default function PrizeBreakup({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  // Without params the screen still renders, with empty summary values.
  const params = route.params ?? {};
  const game = useAppSelector(selectGame) as Record<string, unknown> | undefined;
  const details = useAppSelector((s) => s.PrivateContestDetails);
  // Worked out on each render from the stored details and the contest size, so templates that
  // arrive late appear without further steps.
  const templates = templatesFor(limitsOf(details).templates, params.ContestSize);
  // Undefined means nothing chosen yet. The id is kept in its original type, not as text, and goes
  // into the request that way.
  const [leagueTemplateId, setLeagueTemplateId] = useState<unknown>(undefined);
  // The hook supplies the create call, the flag that blocks the button meanwhile, and the props
  // for the joining dialog.
  const { create, creating, dialog } = usePrivateContestCreation(
    navigation as unknown as AppNavigation,
    params.groupContest,
  );
  const text = { color: theme.colors.text };
  const grey = { color: theme.colors.disabled };

  // Repeats the button's own condition, so no request is built without a template even if this is
  // called another way.
  const submit = () => {
    if (leagueTemplateId === undefined) return;
    // Name, fee and size are sent as text, with an empty string for a missing one. Multiple entry
    // is on only for a real true; "true" or 1 counts as off.
    create(
      creationRequest({
        name: textOf(params.Name),
        cost: textOf(params.EntryFee),
        maxTeams: textOf(params.ContestSize),
        gameId: game?.id,
        multiEntry: params.MultiEntry === true,
        templateId: leagueTemplateId,
      }),
    );
  };

  const summary = (label: string, value: unknown, testID: string) => (
    <View style={styles.summaryCell}>
      <Text style={[styles.summaryLabel, grey]}>{label}</Text>
      <Text style={[styles.summaryValue, text]} testID={testID}>
        {textOf(value)}
      </Text>
    </View>
  );

  // A new function on each render, which is what makes the list redraw its rows when the choice
  // changes. If it were memoised, leagueTemplateId would have to be a dependency, or the old card
  // would stay highlighted.
  const renderTemplate = ({ item }: { item: PrivateTemplate }) => {
    // The text form serves the test ids and the radio value; choosing and comparing use the raw
    // id.
    const id = textOf(item.id);
    // The first test matters for a template without an id: undefined would equal the initial
    // state, and the card would look chosen before any tap.
    const chosen = leagueTemplateId !== undefined && leagueTemplateId === item.id;
    return (
      <Pressable
        onPress={() => setLeagueTemplateId(item.id)}
        style={[styles.template, chosen ? styles.chosen : null]}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        testID={`prize-template-${id}`}
      >
        <View style={styles.templateHead}>
          <Text style={[styles.templateTitle, text]}>{`${textOf(item.winners)} ${Strings.winners}`}</Text>
          <RadioButton.Android
            value={id}
            status={chosen ? 'checked' : 'unchecked'}
            onPress={() => setLeagueTemplateId(item.id)}
          />
        </View>
        <View style={styles.tableRow}>
          <Text style={[styles.cell, styles.head, grey]}>{Strings.winners}</Text>
          <Text style={[styles.cellMid, styles.head, grey]}>{Strings.prize_pool_percent}</Text>
          <Text style={[styles.cellEnd, styles.head, grey]}>{Strings.winnings}</Text>
        </View>
        {item.league_prizes.map((prize, i) => (
          <Fragment key={textOf(prize.id) || String(i)}>
            <Divider />
            <View style={styles.tableRow}>
              <Text style={[styles.cell, text]}>{textOf(prize.rank)}</Text>
              <Text style={[styles.cellMid, text]}>{`${textOf(prize.percentage)}%`}</Text>
              <Text style={[styles.cellEnd, text]} testID={`prize-winnings-${id}-${i}`}>
                {String(templateWinnings(params.PrizePool, prize.percentage))}
              </Text>
            </View>
          </Fragment>
        ))}
      </Pressable>
    );
  };

  // Keys fall back to the position with || rather than ??, because textOf gives an empty string,
  // not null, for a missing id. The create button stays disabled until a template is chosen and
  // again while creating, and the dialog is mounted only while it has balance information.
  return (
    <ScreenFrame name="PrizeBreakup" nav="back" header={{ headerTitle: Strings.choose_breakup }}>
      <Card style={[styles.card, { margin: 12 }]} elevation={2}>
        <View style={styles.summary}>
          {summary(Strings.paid_contest, params.PrizePool, 'breakup-prize-pool')}
          {summary(Strings.contest_size, params.ContestSize, 'breakup-contest-size')}
          {summary(Strings.coins, params.EntryFee, 'breakup-entry')}
        </View>
      </Card>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={templates}
        keyExtractor={(t, i) => textOf(t.id) || String(i)}
        renderItem={renderTemplate}
        initialNumToRender={6}
      />
      <View style={styles.footer}>
        <Button
          mode="contained"
          onPress={submit}
          disabled={leagueTemplateId === undefined || creating}
          loading={creating}
          style={styles.button}
          testID="prize-breakup-create"
        >
          {Strings.create_contest}
        </Button>
      </View>
      {dialog.balanceInfo ? <ContestJoiningDialog {...dialog} /> : null}
    </ScreenFrame>
  );
}
