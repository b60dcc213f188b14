/*
 * Lets a team's owner write or change its note in a modal drawn through a `Portal`. The text lives
 * in local state, and every render passes it through `noteViewOf`, which decides the counter, the
 * error and whether Save is enabled. Nothing is stored from here: the text goes out through
 * `onSave`, and the parent decides when the dialog unmounts.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { CloseButton } from '@/components/CloseButton';
import { FormInput } from '@/components/FormInput';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { type FormField, validate } from '@/utils/validate';

import { NOTE_LIMIT, noteViewOf } from './teamCardRules';

export interface TeamNoteDialogProps {
  /** The text the dialog opens with: the stored note, or what the user typed before a failed save. */
  initialText: string;
  /** The team's stored note; an unchanged text cannot be saved. */
  storedNote: string;
  /**
   * Gets the text exactly as typed, without trimming. It is reached only while the text is not
   * empty, within `NOTE_LIMIT`, different from `storedNote`, and `busy` is false.
   */
  onSave: (text: string) => void;
  onClose: () => void;
  /**
   * Disables Save alone; the input and the close button keep working.
   */
  busy?: boolean;
}

/**
 * An empty text is held as `undefined`, so callers map '' to `undefined` first, and the input and
 * `onSave` turn it back into ''.
 */
const noteField = (value: string | undefined): FormField<string | undefined> => ({
  value,
  valid: validate(value, { isRequired: true }),
  type: 'textinput',
  rules: { isRequired: true },
});

/** The team-note dialog. Mounted while open, so each opening starts from `initialText`. */
export const TeamNoteDialog = memo(function TeamNoteDialog({
  initialText,
  storedNote,
  onSave,
  onClose,
  busy = false,
}: TeamNoteDialogProps) {
  const { theme } = useAppTheme();
  // The initializer runs on the first render only, so a later change of `initialText` does not
  // overwrite what the user is typing.
  const [field, setField] = useState(() => noteField(initialText === '' ? undefined : initialText));
  // Keeps a dialog opened without a note from showing the empty error at once: it reads 0/100 with
  // Save disabled and no error until the first edit.
  const [typed, setTyped] = useState(false);
  const view = noteViewOf(field.value, typed, storedNote);
  // The length error does not wait for typing: an initial text of 101 characters shows it straight
  // away, with the counter at 101/100.
  const errorText =
    view.error === 'empty'
      ? Strings.errorTeamNote
      : view.error === 'tooLong'
        ? `${Strings.errorMaxTeamNote} ${NOTE_LIMIT} characters!`
        : '';

  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={onClose}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID="team-note-dialog"
      >
        <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.title, { color: theme.colors.background }]}>{Strings.add_team_note}</Text>
          <CloseButton onPress={onClose} color={theme.colors.background} testID="team-note-close" />
        </View>
        <KeyboardDismissArea style={styles.body}>
          <FormInput
            type="textinput"
            label={Strings.enter_team_note}
            placeholder={Strings.enter_team_note}
            multiline
            numberOfLines={4}
            value={field.value ?? ''}
            error={view.inputError}
            onChangeText={(text) => {
              // Never goes back to false, so typing one letter and deleting it brings up the empty
              // error.
              setTyped(true);
              setField(noteField(text === '' ? undefined : text));
            }}
            overrideStyle={styles.input}
            testID="team-note-input"
          />
          <View style={styles.meta}>
            <Text style={[styles.error, { color: theme.colors.error }]} testID="team-note-error">
              {errorText}
            </Text>
            <Text style={[styles.counter, { color: theme.colors.disabled }]} testID="team-note-counter">
              {view.counter}
            </Text>
          </View>
          <Button
            mode="contained"
            disabled={!view.canSave || busy}
            onPress={() => onSave(field.value ?? '')}
            style={styles.save}
            testID="team-note-save"
          >
            {Strings.save}
          </Button>
        </KeyboardDismissArea>
      </AppDialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, overflow: 'hidden', paddingBottom: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: -24,
  },
  title: { fontSize: 16, fontWeight: '600' },
  body: { padding: 16 },
  input: { minHeight: 90, textAlign: 'left' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, minHeight: 18 },
  error: { fontSize: 12, flex: 1 },
  counter: { fontSize: 12, marginLeft: 8 },
  save: { marginTop: 12 },
});

export default TeamNoteDialog;
