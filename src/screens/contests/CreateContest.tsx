// A private contest's form: name, spots and entry, the multi-entry choice and the prize pool. Its
// button creates the contest (two spots or a free entry) or leads to the choice of prize breakup.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button, Card, Checkbox } from 'react-native-paper';

import { getContestConfigurations } from '@/actions/contestActions';
import { toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { ContestJoiningDialog } from '@/components/ContestJoiningDialog';
import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { MatchRow } from './PrivateContestParts';
import {
  type ContestField,
  createsDirectly,
  creationRequest,
  fieldError,
  initialForm,
  limitsOf,
  showsMultiEntry,
  twoTeamTemplateId,
  updateInput,
  withLimits,
} from './privateContestRules';
import { PrivateContestStyles as styles } from './PrivateContestStyles';
import { usePrivateContestCreation } from './usePrivateContestCreation';

type Props = NativeStackScreenProps<DashboardParamList, 'CreateContest'>;

/**
 * The form, with its texts, errors and prize pool, is one state object that the rule functions
 * replace as a whole. This screen keeps the multi-entry choice beside it and decides where the
 * result goes.
 */
export default function CreateContest({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // Can be undefined, in which case the match row is left out and the request is built with an
  // undefined `gameId`.
  const game = useAppSelector(selectGame) as Record<string, unknown> | undefined;
  // Derived from the store on each render, so editing and submitting use whatever configuration is
  // held at that moment, including one left from an earlier visit.
  const limits = limitsOf(useAppSelector((s) => s.PrivateContestDetails));
  // Passed on along both routes, to the creation hook here and to the breakup screen, so the group
  // is not lost whichever way the contest is made.
  const groupContest = route.params?.groupContest;
  // The initialiser runs once, at mount. A later change of the route's name does not overwrite
  // what the user has typed.
  const [form, setForm] = useState(() => initialForm(route.params?.contestName));
  const [multiEntry, setMultiEntry] = useState(false);
  // `creating` blocks the button while a creation runs, and `dialog` carries the props of the
  // joining dialog, which is drawn once it has balance information.
  const { create, creating, dialog } = usePrivateContestCreation(navigation as unknown as AppNavigation, groupContest);

  // The configuration is requested at each mount, even if the store already holds one. The form
  // can be used meanwhile, with the limits known so far.
  useEffect(() => {
    let live = true;
    dispatch(getContestConfigurations()).then(
      (applied) => {
        // The limits come from the answer itself, since the `limits` in this closure are those of
        // the first render. The updater form applies them to the fields as they stand now, so text
        // typed during the load is not replaced by an older form.
        if (live) setForm((f) => withLimits(f, limitsOf(applied.payload)));
      },
      (failure: unknown) => {
        // Shown as a toast, and the form stays usable. After leaving the screen neither the answer
        // nor the failure has any effect here, because `live` is false.
        if (live) dispatch(showToast(toUserMessage(failure)));
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Returns the change handler for one field. The commission goes in with every edit, and the
  // updater works on the newest form, so two quick edits build on each other and neither is lost.
  const edit = (field: ContestField) => (text: string) =>
    setForm((f) => updateInput(f, field, text, limits.commission));

  // Decides both the button's label and the branch taken in `submit`, so the user gets the action
  // that was announced.
  const direct = createsDirectly(form);
  const submit = () => {
    // An empty pool means the form cannot be submitted yet, and the same test disables the button.
    // It compares with '' and not for a falsy value, so a pool of 0, as a free entry would give,
    // still passes.
    if (form.prize_pool === '') return;
    if (direct) {
      // The field values go in as the form holds them, and `creationRequest` shapes them. The
      // template is the two-team one found among the configured templates, since no breakup is
      // chosen on this route.
      create(
        creationRequest({
          name: form.contest_name.value,
          cost: form.contest_entry.value,
          maxTeams: form.contest_size.value,
          gameId: game?.id,
          multiEntry,
          templateId: twoTeamTemplateId(limits.templates),
        }),
      );
      // Without this return a direct creation would go on to open the breakup screen as well.
      return;
    }
    // Nothing is created on this route. The values travel as route parameters, with the pool as
    // computed here, so the next screen does not have to read this form.
    navigation.navigate('PrizeBreakup', {
      Name: form.contest_name.value,
      PrizePool: form.prize_pool,
      ContestSize: form.contest_size.value,
      EntryFee: form.contest_entry.value,
      MultiEntry: multiEntry,
      groupContest,
    });
  };

  // Null stands for no error. The red field is drawn for anything but null, while the line of text
  // below it also needs the message to be non-empty.
  const sizeError = fieldError(form, 'contest_size');
  const entryError = fieldError(form, 'contest_entry');
  const text = { color: theme.colors.text };
  return (
    <ScreenFrame name="CreateContest" nav="back" header={{ headerTitle: Strings.create_contest }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea>
          <Card style={styles.card} elevation={2}>
            <View style={styles.cardBody}>
              {game ? <MatchRow game={game} /> : null}
              <FormInput
                label={Strings.contest_name}
                placeholder={Strings.contest_name}
                value={form.contest_name.value}
                onChangeText={edit('contest_name')}
                maxLength={20}
                testID="contest-name-input"
              />
              <View style={styles.numbers}>
                <View style={styles.number}>
                  <FormInput
                    type="numberinput"
                    label={Strings.spots}
                    placeholder={Strings.spots}
                    value={form.contest_size.value}
                    onChangeText={edit('contest_size')}
                    error={sizeError !== null}
                    testID="contest-size-input"
                  />
                  {sizeError ? (
                    <Text style={[styles.error, { color: theme.colors.error }]} testID="contest-size-error">
                      {sizeError}
                    </Text>
                  ) : null}
                </View>
                <View style={styles.number}>
                  <FormInput
                    type="numberinput"
                    label={Strings.coins}
                    placeholder={Strings.coins}
                    value={form.contest_entry.value}
                    onChangeText={edit('contest_entry')}
                    error={entryError !== null}
                    testID="contest-entry-input"
                  />
                  {entryError ? (
                    <Text style={[styles.error, { color: theme.colors.error }]} testID="contest-entry-error">
                      {entryError}
                    </Text>
                  ) : null}
                </View>
              </View>
              {showsMultiEntry(form, limits.minTeamsForMultipleEntry) ? (
                <Pressable
                  style={styles.checkRow}
                  onPress={() => setMultiEntry((on) => !on)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: multiEntry }}
                  testID="multi-entry-checkbox"
                >
                  <Checkbox.Android
                    status={multiEntry ? 'checked' : 'unchecked'}
                    onPress={() => setMultiEntry((on) => !on)}
                  />
                  <Text style={text}>{Strings.allow_multi_entry}</Text>
                </Pressable>
              ) : null}
              <View style={styles.poolRow}>
                <MaterialCommunityIcons name="trophy" size={40} color="#d4a017" />
                <Text style={[styles.poolText, text]} testID="contest-prize-pool">
                  {`${Strings.prize_pool} - ${form.prize_pool === '' ? 0 : form.prize_pool}`}
                </Text>
              </View>
              <Button
                mode="contained"
                onPress={submit}
                disabled={form.prize_pool === '' || creating}
                loading={creating}
                style={styles.button}
                testID="create-contest-submit"
              >
                {direct ? Strings.create_contest : Strings.choose_breakup}
              </Button>
            </View>
          </Card>
        </KeyboardDismissArea>
      </ScrollView>
      {dialog.balanceInfo ? <ContestJoiningDialog {...dialog} /> : null}
    </ScreenFrame>
  );
}
