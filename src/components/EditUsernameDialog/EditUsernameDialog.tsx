/*
 * Draws the user-name form and sends the new name to the profile action. Typed text becomes a
 * field through usernameField, and usernameView turns that field and the signed-in user's current
 * name into the error, the counter and the state of Save. The host controls showing and hiding,
 * while the typed field lives here. Saving closes the dialog first and does not wait for the
 * request.
 */
import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { updateProfile } from '@/actions/userActions';
import { AppDialog } from '@/components/AppDialog';
import { CloseButton } from '@/components/CloseButton';
import { FormInput } from '@/components/FormInput';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { usernameField, usernameView } from './usernameRules';

export interface EditUsernameDialogProps {
  visible: boolean;
  /** Closes the dialog; the host owns its visibility. */
  handleCloseDialog: () => void;
  /** Passed by the hosts; not read. */
  navigation?: unknown;
}

/** Changes the user name (once, at most 15 characters). */
export const EditUsernameDialog = memo(function EditUsernameDialog({
  visible,
  handleCloseDialog,
}: EditUsernameDialogProps) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  // The store itself is taken for the token, so that a token change does not redraw the dialog and
  // save reads the value held at the moment of the press.
  const store = useAppStore();
  const user = useAppSelector(selectUser);
  // A missing or non-string name becomes undefined, which usernameField treats as a field not yet
  // set: no error is shown and Save stays disabled.
  const current = typeof user?.username === 'string' ? user.username : undefined;
  // Takes the name once, when the host mounts the dialog; keeps the typed text between showings.
  const [field, setField] = useState(() => usernameField(current));
  // Worked out again on each drawing from the live current name, although the field took that name
  // only once. If the stored name changes to equal the typed text, Save turns disabled by itself.
  const view = usernameView(field, current);

  const save = () => {
    // The fallback only satisfies the type: an undefined value is never valid, so Save cannot be
    // pressed with it.
    const username = field.value ?? '';
    // Closing comes before the dispatch, so the dialog does not stay open for the request, and a
    // failed save does not bring it back from here.
    handleCloseDialog();
    alreadyReported(dispatch(updateProfile({ type: 'username', username }, selectToken(store.getState()))));
  };

  // The message and the input's own error mark follow different flags: 16 units show the message
  // and block Save, but do not mark the input, while an emptied field does both.
  return (
    <Portal>
      <AppDialog
        visible={visible}
        onDismiss={handleCloseDialog}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID="edit-username-dialog"
      >
        <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.title, { color: theme.colors.background }]}>{Strings.change_username}</Text>
          <CloseButton onPress={handleCloseDialog} color={theme.colors.background} label={Strings.cancel} />
        </View>
        <KeyboardDismissArea style={styles.body}>
          <Text style={[styles.hint, { color: theme.colors.text }]}>{Strings.change_username_hint}</Text>
          <FormInput
            type="textinput"
            label={Strings.enter_new_username}
            placeholder={Strings.enter_new_username}
            autoCapitalize="none"
            value={field.value ?? ''}
            error={view.inputError}
            onChangeText={(text) => setField(usernameField(text))}
            testID="username-input"
          />
          <View style={styles.meta}>
            <Text style={[styles.error, { color: theme.colors.error }]} testID="username-error">
              {view.showError ? view.errorText : ''}
            </Text>
            <Text style={[styles.counter, { color: theme.colors.disabled }]} testID="username-counter">
              {view.counter}
            </Text>
          </View>
          <Button mode="contained" disabled={!view.canSave} onPress={save} style={styles.save} testID="username-save">
            {Strings.save}
          </Button>
        </KeyboardDismissArea>
      </AppDialog>
    </Portal>
  );
});

/**
 * The header's negative top margin pulls it up by 24, and the dialog's hidden overflow clips its
 * coloured background to the rounded corners. The meta row's minimum height keeps the button from
 * jumping when the error text appears.
 */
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
  hint: { fontSize: 13, marginBottom: 12 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, minHeight: 18 },
  error: { fontSize: 12, flex: 1 },
  counter: { fontSize: 12, marginLeft: 8 },
  save: { marginTop: 12 },
});

export default EditUsernameDialog;
