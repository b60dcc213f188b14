/*
 * Checks the user-name rules directly as plain functions, then the dialog through rendered input
 * and presses. The profile action is replaced by a recorder, so the dialog tests can see the exact
 * arguments of a save without a request. A small host holds the visibility, as the dialog leaves
 * that to its parent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Strings } from '@/strings';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { EditUsernameDialog } from '../EditUsernameDialog';
import { usernameField, usernameView } from '../usernameRules';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * The "mock" prefix matters: Jest lifts jest.mock above this line and lets its factory refer only
 * to outer variables named that way.
 */
const mockUpdateProfile = jest.fn();
jest.mock('@/actions/userActions', () => ({
  // The wrapper looks up the recorder when the action is called, not when the factory runs, at
  // which point the constant may not be set yet. It returns a thunk that resolves to a success
  // action, so dispatch has something to run.
  updateProfile: (...args: unknown[]) => {
    mockUpdateProfile(...args);
    return () => Promise.resolve({ type: 'update_profile', payload: { success: true } });
  },
}));

/**
 * The name is 7 units long, which gives the 7/15 counter in the dialog test below.
 */
const signedIn = signInResult({ id: 1, jwt: 'tok-1', username: 'meera_k', username_edited: false });

/**
 * Really hides the dialog on close as well as reporting it, so a save is tested with the dialog
 * going away under it.
 */
function Host({ onClose }: { onClose: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <EditUsernameDialog
      visible={visible}
      handleCloseDialog={() => {
        onClose();
        setVisible(false);
      }}
    />
  );
}

function renderDialog() {
  const onClose = jest.fn();
  const utils = renderWithProviders(<Host onClose={onClose} />, { preloadedState: { User: signedIn } as never });
  return { ...utils, onClose };
}

describe('the user-name rules', () => {
  const fifteen = 'abcdefghijklmno';
  // The limit is inclusive: 15 units can be saved and 16 cannot. Blanks count as text, and the
  // unchanged name blocks Save without showing an error.
  it.each([
    ['15 units', fifteen, { showError: false, canSave: true, counter: '15/15' }],
    ['16 units', `${fifteen}p`, { showError: true, canSave: false, counter: '16/15' }],
    ['an emptied field', '', { showError: true, canSave: false, counter: '0/15' }],
    ['blanks only (text all the same)', '   ', { showError: false, canSave: true, counter: '3/15' }],
    ['the current name', 'meera_k', { showError: false, canSave: false, counter: '7/15' }],
    // An emoji is two UTF-16 units: 7 of them plus one letter is 15 units.
    ['emoji counted in UTF-16 units', '😀😀😀😀😀😀😀a', { showError: false, canSave: true, counter: '15/15' }],
  ])('%s', (_name, value, expected) => {
    expect(usernameView(usernameField(value), 'meera_k')).toMatchObject(expected);
  });

  // The text is picked by length alone, from 15 units up, whether or not it is shown. So 14 valid
  // letters carry the "empty" text, and showError is what keeps it hidden.
  it.each([
    ['', "Username can't be empty!"],
    ['abcdefghijklmn', "Username can't be empty!"],
    ['abcdefghijklmno', "Username can't be more than 15 characters!"],
    ['abcdefghijklmnop', "Username can't be more than 15 characters!"],
  ])('the error text for %j', (value, text) => {
    expect(usernameView(usernameField(value), 'x').errorText).toBe(text);
  });

  // Undefined differs from an emptied field: both count 0/15, but only the empty string is an
  // error.
  it('shows no error before anything is set', () => {
    expect(usernameView(usernameField(undefined), undefined)).toMatchObject({
      showError: false,
      inputError: false,
      canSave: false,
      counter: '0/15',
    });
  });
});

describe('EditUsernameDialog', () => {
  // The recorder is shared by the whole module; without clearing it, the save from the first test
  // would break the "not called" check in the second.
  beforeEach(() => mockUpdateProfile.mockClear());

  it('starts from the current name with Save disabled, and saves a new one after closing', async () => {
    const { onClose } = renderDialog();
    const input = await screen.findByTestId('username-input');
    expect(input.props.value).toBe('meera_k');
    expect(screen.getByText('7/15')).toBeTruthy();
    expect(screen.getByTestId('username-save')).toBeDisabled();

    fireEvent.changeText(input, 'meera_kapoor');
    expect(screen.getByTestId('username-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('username-save'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockUpdateProfile).toHaveBeenCalledWith({ type: 'username', username: 'meera_kapoor' }, 'tok-1');
  });

  it('refuses 16 units with the 15-character text and an emptied field with the empty text', async () => {
    renderDialog();
    const input = await screen.findByTestId('username-input');
    fireEvent.changeText(input, 'abcdefghijklmnop');
    expect(screen.getByText("Username can't be more than 15 characters!")).toBeTruthy();
    expect(screen.getByTestId('username-save')).toBeDisabled();
    fireEvent.changeText(input, '');
    expect(screen.getByText(Strings.errorUsername)).toBeTruthy();
    expect(screen.getByTestId('username-save')).toBeDisabled();
    // Pressing the disabled button must not reach the action, so the refusal is checked beyond the
    // button's look.
    fireEvent.press(screen.getByTestId('username-save'));
    expect(mockUpdateProfile).not.toHaveBeenCalled();
  });
});
