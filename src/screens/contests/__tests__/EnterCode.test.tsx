// The invite-code entry: the empty-code toast, the code sent exactly as typed, a link's code
// looked up without a press, a refused code kept in the input, a found contest opened.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import EnterCode from '../EnterCode';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * The name has to begin with mock for the lifted jest.mock factory below to be allowed to use it.
 */
const mockLookUp = jest.fn();
jest.mock('@/services/contestServices', () => ({
  ...jest.requireActual('@/services/contestServices'),
  // Only the lookup by code is replaced, through a wrapper that passes all arguments on so the
  // tests can inspect them.
  getContestByCodeService: (...a: unknown[]) => mockLookUp(...a),
}));

const Stack = createNativeStackNavigator();

/**
 * Shows the name and params of the route it was opened with, which makes the contest handed over
 * readable as text.
 */
function Landing() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * With a code the screen opens as if from a link. Without one, or with an empty string, it gets no
 * params at all.
 */
function draw(joiningCode?: string) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="EnterCode"
          component={EnterCode}
          initialParams={joiningCode ? { joiningCode } : undefined}
        />
        <Stack.Screen name="Contest" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Both are answers of a completed call: a refusal arrives as success false and not as a rejected
 * promise, so the screen has to read the result to tell them apart.
 */
const found = { result: { success: true, message: 'Contest found', league: { id: 77, type: 'private' } } };
const refused = { result: { success: false, message: 'This invite code is not valid' } };

// No default answer is set, so each test that reaches the lookup has to supply its own.
beforeEach(() => mockLookUp.mockReset());

describe('EnterCode', () => {
  it('an empty code shows its toast and looks nothing up', async () => {
    const { store } = draw();
    fireEvent.press(await screen.findByTestId('invite-code-submit'));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe(Strings.invite_code_required));
    // The toast has already appeared at this point, so the press has been handled and a lookup
    // would have been recorded.
    expect(mockLookUp).not.toHaveBeenCalled();
  });

  // Outer spaces and both letter cases are covered, so trimming or changing the case before
  // sending fails at least one of the three.
  it.each([' AbC12 ', 'abc12', 'ABC12'])('sends %p exactly as typed, then opens the contest found', async (code) => {
    mockLookUp.mockResolvedValue(found);
    const { store } = draw();
    fireEvent.changeText(await screen.findByTestId('invite-code-input'), code);
    fireEvent.press(screen.getByTestId('invite-code-submit'));
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^Contest .*"id":77/);
    // The second argument only has to be something other than null or undefined; the body must
    // match in full.
    expect(mockLookUp).toHaveBeenCalledWith({ joining_code: code }, expect.anything());
    expect(store.getState().Toast.toastMsg).toBe('Contest found');
  });

  it("a link's code is put in the input and looked up without a press", async () => {
    mockLookUp.mockResolvedValue(found);
    draw('LINK42');
    expect(await screen.findByTestId('landed')).toBeTruthy();
    // Exactly once: a lookup repeated on a later render, for instance after the input receives the
    // code, would fail here.
    expect(mockLookUp).toHaveBeenCalledTimes(1);
    expect(mockLookUp.mock.calls[0]?.[0]).toEqual({ joining_code: 'LINK42' });
  });

  // The answers are functions so that the rejected promise is created when the service is called.
  // Built with the table, it would sit unhandled before its test began. The '<html>' text is a
  // completed answer with no result and falls back to the general message.
  it.each([
    ['a refused code', () => Promise.resolve(refused), 'This invite code is not valid'],
    ['an answer without a result', () => Promise.resolve('<html>'), Strings.somethings_wrong],
    ['a failed call', () => Promise.reject(new Error('offline')), Strings.somethings_wrong],
  ])('%s shows its message and keeps the code in the input', async (_name, answer, message) => {
    mockLookUp.mockImplementation(answer);
    const { store } = draw();
    fireEvent.changeText(await screen.findByTestId('invite-code-input'), 'WRONG1');
    fireEvent.press(screen.getByTestId('invite-code-submit'));
    await waitFor(() => expect(store.getState().Toast.toastMsg).toBe(message));
    // The code stays so that the user can correct it instead of typing it again.
    expect(screen.getByTestId('invite-code-input').props.value).toBe('WRONG1');
    expect(screen.queryByTestId('landed')).toBeNull();
    // The loading flag must come down on all three roads, the rejected call included, or the
    // screen would stay covered.
    expect(store.getState().Misc.isLoading).toBe(false);
  });
});
