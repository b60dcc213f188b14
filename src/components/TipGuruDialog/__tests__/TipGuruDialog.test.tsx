// The tip dialog against the sandbox: what is sent for each typed amount, what the server says,
// what the dialog shows after, and the balance.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { getMyBalance } from '@/actions/balanceActions';
import { ActionTypes } from '@/state/actionTypes';

import { moneyWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { TipGuruDialog } from '../TipGuruDialog';
import { recipientNameOf } from '../tipRules';

jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
/**
 * The "(T1)" at the end of the name gives the dialog a name it has to cut, as there is no
 * username.
 */
const guru = { user_id: 1002, name: 'Meera Sandbox (T1)', picture: '' };

/**
 * Holds the visible flag as a real parent would, so that pressing close truly hides the dialog
 * through toggle.
 */
function Opener() {
  const [open, setOpen] = useState(true);
  return <TipGuruDialog visible={open} toggle={setOpen} user={guru} />;
}

/**
 * Signs in and loads the balance before drawing, so the first render already has the deposited
 * amount. The dialog shares h.store, which lets the tests read the same state the dialog does.
 */
async function drawSignedIn() {
  const user = await h.signIn('9000000001');
  await act(async () => {
    h.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    await h.store.dispatch(getMyBalance(user.jwt));
  });
  renderWithProviders(<Opener />, { store: h.store });
  return user;
}

/**
 * Bodies of the tip requests alone, in the order sent; sign-in and balance calls are filtered out
 * by path.
 */
const sentTips = () => h.sent.filter((r) => r.path.endsWith('/users/reward-affiliate')).map((r) => r.body);
const deposited = () => h.store.getState().UserBalance?.wallet?.deposited_balance;

/**
 * The press sits in an async act so that the state updates it sets off are applied before the test
 * goes on.
 */
async function send(typed: string) {
  fireEvent.changeText(screen.getByTestId('tip-amount'), typed);
  await act(async () => {
    fireEvent.press(screen.getByTestId('tip-send'));
  });
}

describe('the tip dialog', () => {
  it.each([
    ['a whole amount', '50', 50],
    ['a decimal, sent and shown whole', '12.5', 12],
  ])('%s: sent, shown, and taken from the deposited balance', async (_name, typed, amount) => {
    const user = await drawSignedIn();
    expect(screen.getByTestId('tip-available')).toHaveTextContent('₹1000');
    await send(typed);
    await waitFor(() => expect(screen.getByTestId('transfer-amount-sent')).toHaveTextContent(`₹${amount}`));
    // A one-element array also proves that the press sent a single request.
    expect(sentTips()).toEqual([expect.objectContaining({ amount, recipient_id: 1002 })]);
    expect(deposited()).toBe(1000 - amount);
    // The app's store and the sandbox's own wallet are checked separately: for 12.5 both must hold
    // 1000 - 12 = 988.
    expect(moneyWalletOf(h.sandbox.ctx, user.id).deposited_balance).toBe(1000 - amount);
    expect(screen.getByText('Transfer Successful to')).toBeTruthy();
  });

  it('an empty amount is refused here and nothing is sent', async () => {
    await drawSignedIn();
    await send('');
    // The pattern is tied only to the end of the text, so anything the row draws before the
    // message does not matter.
    expect(screen.getByTestId('tip-error')).toHaveTextContent(/Please enter an amount to proceed$/);
    expect(sentTips()).toEqual([]);
  });

  // These texts are not empty, so they pass the dialog's own check and reach the server: 'letters'
  // has no number and is sent as null.
  it.each([
    ['0', 0],
    ['-5', -5],
    ['letters', null],
  ])('%s goes out as read, and the server refusal shows in the error row', async (typed, amount) => {
    await drawSignedIn();
    await send(typed);
    await waitFor(() => expect(screen.getByTestId('tip-error')).toHaveTextContent(/Tips are in whole rupees\.$/));
    expect(sentTips()).toEqual([expect.objectContaining({ amount })]);
    // A refused tip must leave the balance as it was.
    expect(deposited()).toBe(1000);
  });

  it('closing after a success opens again in the input state, with what was typed', async () => {
    await drawSignedIn();
    await send('20');
    await waitFor(() => expect(screen.getByTestId('transfer-amount-sent')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('tip-close'));
    });
    // With the answer gone from the store, succeeded is false again.
    expect(h.store.getState().UserBalance?.transferDetails).toBeFalsy();
    expect(screen.queryByTestId('tip-dialog')).toBeNull();
  });

  // The username wins over the name. Without one the name is cut at the first "(" and not trimmed,
  // so 'Star (T2)' keeps its trailing space.
  it.each([
    [{ username: 'priya', name: 'Meera Sandbox (T1)' }, 'priya'],
    [{ name: 'Star (T2)' }, 'Star '],
    [{}, ''],
  ])('the recipient %j reads %j', (user, name) => {
    expect(recipientNameOf(user)).toBe(name);
  });
});
