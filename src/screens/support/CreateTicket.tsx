/*
 * Collects a category, a description and screenshots in local state and submits them as one
 * support ticket. Pressing the button runs the form check first; a problem becomes a toast and
 * nothing is sent. Otherwise the chosen category is looked up again by name to get its id, and
 * raiseTicket receives the form, the pictures, the token and the navigation object. The screenshot
 * sheet and the thumbnails both work on the same picture list, one adding and the other removing.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { raiseTicket } from '@/actions/supportActions';
import { showToast } from '@/actions/toastActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { PickedAsset } from '@/platform/media.types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AddScreenshotsRow, ScreenshotSheet } from './ScreenshotSheet';
import { TicketCategories, ticketFormProblem, without } from './supportRules';
import { SupportStyles as S } from './SupportStyles';
import { Thumbnails } from './Thumbnails';

/**
 * Types just the navigate call; the same object is handed on to raiseTicket.
 */
type Nav = { navigate: (name: string, params?: object) => void };

/** The form that raises a ticket: a category, the query and any screenshots. */
export default function CreateTicket() {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const { theme } = useAppTheme();
  // Holds the category's name, not its id, and is undefined until a button is pressed. Pressing
  // another button replaces it, so one category at most is chosen.
  const [category, setCategory] = useState<string | undefined>();
  // Undefined until the first edit, then possibly '' once the text is deleted, so the form check
  // has to cope with both.
  const [description, setDescription] = useState<string | undefined>();
  const [images, setImages] = useState<PickedAsset[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  const [submitTicket, busy] = useSingleFlight(() => {
    // A returned text is the message to show; an empty result lets the submission go on. This must
    // come before the lookup, whose assertions rely on it.
    const problem = ticketFormProblem(category, description);
    if (problem) {
      dispatch(showToast(problem));
      return undefined;
    }
    // The name can only have come from a button built from this same list, so the lookup finds it
    // once the check has ruled out a missing category. It takes the first match, so names in
    // TicketCategories must stay unique or the wrong id would be sent.
    const chosen = TicketCategories.find((c) => c.name === category)!;
    const form = { category: chosen.id, subject: chosen.name, text: description! };
    // The rejection is swallowed to let the flight finish normally. Nothing here clears the
    // fields, so after a failure the same form can be submitted again.
    return dispatch(raiseTicket(form, images, jwt, navigation)).catch(() => undefined);
  });

  return (
    <ScreenFrame
      name="CreateTicket"
      nav="back"
      header={{ headerTitle: Strings.new_ticket, screenName: 'CreateTicket' }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={S.footer}>
        <Text style={[S.heading, { color: theme.colors.text }]}>{Strings.kind_of_issue}</Text>
        <View style={S.categories} role="radiogroup">
          {TicketCategories.map((c) => (
            <Button
              key={c.id}
              compact
              mode={category === c.name ? 'contained' : 'outlined'}
              uppercase={false}
              onPress={() => setCategory(c.name)}
              role="radio"
              aria-checked={category === c.name}
              testID={`category-${c.id}`}
            >
              {c.name}
            </Button>
          ))}
        </View>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={10}
          label={Strings.new_ticket_description}
          placeholder={Strings.new_ticket_description}
          autoCapitalize="none"
          value={description ?? ''}
          onChangeText={setDescription}
          style={{ minHeight: 160 }}
          testID="ticket-query"
        />
        <Thumbnails pictures={images} onRemove={(i) => setImages((list) => without(list, i))} />
        <AddScreenshotsRow color={theme.colors.primary} onPress={() => setSheetOpen((open) => !open)} />
        <Button
          mode="contained"
          icon="plus"
          onPress={submitTicket}
          loading={busy}
          accessibilityLabel={Strings.new_ticket}
          testID="raise-ticket"
        >
          {Strings.new_ticket}
        </Button>
      </ScrollView>
      <ScreenshotSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPicked={(p) => setImages((list) => [...list, p])}
        testID="ticket-screenshot-sheet"
      />
    </ScreenFrame>
  );
}
