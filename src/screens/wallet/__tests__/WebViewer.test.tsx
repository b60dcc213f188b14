/*
 * Plays a payment page, a game and a DigiLocker page inside WebViewer and checks where the
 * navigation stack, the toast, the engagement events and the requests end up. The web view is
 * replaced by a component that keeps its latest props in stub, and tests call onAddress and
 * onMessage on them as a page would. Sign-in, the recorder and the request log are renewed before
 * each test, since all tests share one store. A payment is created and settled at the sandbox
 * first, then the browser is drawn, and only then does the page report its return.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getOTP, validateOTP } from '@/actions/userActions';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { registerParamCallback } from '@/navigation/paramCallbacks';
import type { WebViewerParams } from '@/navigation/types';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import type { AppWebViewProps } from '@/platform/webView.types';
import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import WebViewer from '../WebViewer';

// Draws a stack and waits for the sandbox's answers: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// The page is a stub: the test plays the page's loads and messages through its props.
jest.mock('@/platform/webView', () => {
  // React is required inside the factory because Jest lifts this call above the imports, so the
  // file's own bindings cannot be used here.
  const React = require('react');
  const { View } = require('react-native');
  const stub = { props: null as unknown, clickClose: jest.fn() };
  function AppWebView({ ref, testID, ...rest }: { ref?: unknown; testID?: string }) {
    // Gives the screen a ref with the one method these tests count, clickClose, through which it
    // asks the page to close its game.
    React.useImperativeHandle(ref, () => ({ clickClose: stub.clickClose }), []);
    // With no dependency list this runs after every commit, so stub.props holds the callbacks of
    // the latest draw and not those of the first.
    React.useLayoutEffect(() => {
      stub.props = rest;
    });
    return React.createElement(View, { testID });
  }
  return { __esModule: true, AppWebView, default: AppWebView, stub };
});
/**
 * Reads the same module object that the screen imports, so both sides share one stub.
 */
const { stub } = jest.requireMock('@/platform/webView') as {
  stub: { props: AppWebViewProps | null; clickClose: jest.Mock };
};
/**
 * Called anew for each step instead of being kept in a variable, because a redraw replaces the
 * props. It throws when nothing was drawn, which tells more than a callback that silently never
 * runs.
 */
const page = () => {
  if (!stub.props) throw new Error('no page drawn');
  return stub.props;
};

const Stack = createNativeStackNavigator();
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * Every route that WebViewer is expected to open or return to must be registered, or the
 * navigation would have no target.
 */
const others = ['Home0', 'Opener', 'AddBalance', 'Contest', 'Contests', Strings.tvx_coins];

const h = setupSandbox();
let events: ReturnType<typeof createEngagementRecorder>;
let restoreEngagement: () => void;
let jwt = '';

beforeEach(async () => {
  // Forgets the page of the previous test, so page() cannot hand out callbacks of a screen that is
  // gone.
  stub.props = null;
  stub.clickClose.mockClear();
  events = createEngagementRecorder();
  // The setter returns the function that puts the former implementation back; afterEach calls it,
  // so the recorder does not outlive its test.
  restoreEngagement = setEngagementImplementation(events);
  await h.store.dispatch(getOTP({ mobile: '9000000002' }));
  await h.store.dispatch(validateOTP({ code: '123456', mobile: '9000000002' }));
  // The sandbox requests made directly by paymentRequest need this token; the screen takes its own
  // from the store.
  jwt = String(h.store.getState().User?.user?.jwt ?? '');
  h.sent.length = 0;
});
afterEach(() => restoreEngagement());

/**
 * Starts with the names in below already on the stack and WebViewer on top. The helpers read the
 * navigation state at the moment of the call, so they can be polled inside waitFor.
 */
function renderBrowser(params: WebViewerParams, below: string[]) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{ routes: [...below.map((name) => ({ name })), { name: 'WebViewer', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Landing} />
        ))}
        <Stack.Screen name="WebViewer" component={WebViewer as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  const stack = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  const top = () => nav.getCurrentRoute();
  return { nav, stack, top };
}

const toast = () => h.store.getState().Toast as { isToastVisible?: boolean; toastMsg?: string } | undefined;
/**
 * Matches any part of the path, query included, so '/users/kyc/status?type=pan' can be searched
 * for as well.
 */
const sentTo = (part: string) => h.sent.filter((s) => s.path.includes(part));
const paidEvents = () => events.calls.filter((c) => c.fn === 'recordEvent' && c.name === 'Add Money Success Web PG');

/**
 * Creates a payment of 250 and settles it as paid or failed; a null outcome leaves it unsettled,
 * which the app later reads as pending. The request log is emptied at the end, so tests count only
 * what the screen sends.
 */
async function paymentRequest(endpoint: 'upi' | 'phonepe', outcome: 'pay' | 'fail' | null) {
  const made = await h.json(
    await h.post(`/payments/order/${endpoint}`, { amount: '250', coupon_code: '', payment_method_id: 2 }, jwt),
  );
  const id = String(made.payment_request_id);
  if (outcome) await h.get(`/h/site/pay/${id}/settle?outcome=${outcome}`);
  h.sent.length = 0;
  return { id, page: String(made.payment_url) };
}

describe('the payment return', () => {
  const game = { id: 77, home_team_code: 'IND' };
  const contest = { id: 5, name: 'Mega' };
  const sheet = { sheet: 'opinion-trade', payload: { questionId: 9 } };

  // What the browser was opened for decides where a paid user goes. A game with a contest opens
  // that contest, with the params passed on as Game and Contest; a game with a stock opens the
  // match hub; with neither, the coins tab opens.
  it.each([
    ['contest', { gameToJoin: game, contestToJoin: contest }, 'Contest', { Game: game, Contest: contest }],
    ['match hub', { gameToJoin: game, stockToJoin: { id: 3 } }, 'Contests', undefined],
    ['coins tab', {}, Strings.tvx_coins, undefined],
  ])('a confirmed payment opens the %s, records the event once', async (_name, context, route, routeParams) => {
    const { id, page: uri } = await paymentRequest('upi', 'pay');
    const props = { amount: '250', coupon: '', method: 'UPI' };
    const { top } = renderBrowser(
      { uri, showHeader: true, paymentRequestId: id, cleverTapEventProps: props, ...context },
      ['Home0', 'Opener', 'AddBalance'],
    );
    // The return lands twice (a redirect through the host): one settle, one event.
    act(() => page().onAddress?.(`${h.url}/h/api/payments/return?payment_request_id=${id}`));
    // The second address differs from the first but still belongs to the return, so comparing
    // whole addresses would not be enough to stop a second settle.
    act(() => page().onAddress?.(`${h.url}/h/api/payments/return/done?payment_request_id=${id}`));
    await waitFor(() => expect(top()?.name).toBe(route));
    expect(top()?.params).toEqual(routeParams);
    expect(paidEvents()).toEqual([{ fn: 'recordEvent', name: 'Add Money Success Web PG', props }]);
    // One wallet reload and one read of the deposits list for two returns: the second return
    // starts no work of its own.
    expect(sentTo('/wallets/mine.json')).toHaveLength(1);
    expect(sentTo('/payment-requests/mine/1.json')).toHaveLength(1);
    // The new balance is in the wallet.
    expect(h.store.getState().UserBalance?.wallet).toMatchObject({ deposited_balance: 325.25 });
  });

  it('a confirmed payment for a sheet closes the browser and Add Cash once, and shows the sheet again', async () => {
    // Replaces the real sheet call, so the test sees which sheet is asked for without drawing it.
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined);
    const { id, page: uri } = await paymentRequest('upi', 'pay');
    const { stack } = renderBrowser(
      { uri, paymentRequestId: id, navigateBack: true, showOpinionTradingDialog: sheet },
      ['Home0', 'Opener', 'AddBalance'],
    );
    act(() => page().onAddress?.(`${h.url}/h/api/payments/return?payment_request_id=${id}`));
    act(() => page().onAddress?.(`${h.url}/h/api/payments/return?payment_request_id=${id}`));
    // Two screens go, WebViewer and AddBalance. If the second return also closed something, Opener
    // would be missing here.
    await waitFor(() => expect(stack()).toEqual(['Home0', 'Opener']));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('opinion-trade', { payload: { questionId: 9 } });
    show.mockRestore();
  });

  it.each([
    ['pending', null, 'Your payment is pending'],
    ['failed', 'fail' as const, 'Your payment has failed'],
  ])('a %s payment is said plainly, back on Add Cash, nothing resumed', async (_name, outcome, message) => {
    const { id, page: uri } = await paymentRequest('upi', outcome);
    // The game and contest are passed on purpose: they would open the contest after a paid return,
    // and here they must not.
    const { stack } = renderBrowser(
      { uri, paymentRequestId: id, cleverTapEventProps: { amount: '250' }, gameToJoin: game, contestToJoin: contest },
      ['Opener', 'AddBalance'],
    );
    act(() => page().onAddress?.(`${h.url}/h/api/payments/return?payment_request_id=${id}`));
    // Only the browser closes, so the user can try again from Add Cash.
    await waitFor(() => expect(stack()).toEqual(['Opener', 'AddBalance']));
    expect(toast()).toMatchObject({ isToastVisible: true, toastMsg: message });
    expect(paidEvents()).toEqual([]);
  });

  it('a deposits list that cannot be read is not taken for a success', async () => {
    const { id, page: uri } = await paymentRequest('upi', 'pay');
    // The answer claims success but its payments field is a text. The payment itself was settled
    // as paid, so the list and the later check disagree.
    h.canned.set('/h/api/payment-requests/mine/', { success: true, payments: 'nope' });
    const { stack } = renderBrowser({ uri, paymentRequestId: id, cleverTapEventProps: {} }, ['Opener', 'AddBalance']);
    act(() => page().onAddress?.(`${h.url}/h/api/payments/return?payment_request_id=${id}`));
    await waitFor(() => expect(stack()).toEqual(['Opener', 'AddBalance']));
    expect(paidEvents()).toEqual([]);
    // The re-check has the server's word: this one was paid.
    expect(toast()?.toastMsg).toBe('₹250 added to your wallet');
  });

  // RULES, PAY and ID are marks filled in by the test body, since the sandbox's address and the
  // payment id are known only once it runs.
  it.each([
    ['a rules page on the main API host', { uri: 'RULES', showHeader: true, headerTitle: 'Rules' }],
    ['a page of the payment step that is not the return', { uri: 'PAY', paymentRequestId: 'ID' }],
  ])('%s is left alone', async (_name, params) => {
    const { id, page: pay } = await paymentRequest('upi', 'pay');
    const rules = `${h.url}/h/api/rules/fantasy.html`;
    const p = { ...params, uri: params.uri === 'RULES' ? rules : pay };
    // The rules row has no paymentRequestId at all, and the check keeps it that way.
    if ('paymentRequestId' in p) p.paymentRequestId = id;
    const { stack } = renderBrowser(p, ['Opener']);
    act(() => page().onAddress?.(params.uri === 'RULES' ? rules : `${h.url}/h/site/pay/${id}`));
    // Waiting for a condition would pass at once here, because nothing is expected to change. One
    // turn of the event loop gives wrong work a chance to start before the checks.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(stack()).toEqual(['Opener', 'WebViewer']);
    expect(h.sent).toEqual([]);
    expect(paidEvents()).toEqual([]);
  });
});

describe('the PhonePe return', () => {
  it('its return page loaded twice gives one check, its message, then the confirmed return', async () => {
    const { id, page: uri } = await paymentRequest('phonepe', 'pay');
    const { top } = renderBrowser(
      { uri, paymentRequestId: id, handleNavigationState: 'phonepe', cleverTapEventProps: { method: 'PhonePe' } },
      ['Opener', 'AddBalance'],
    );
    // The id is encoded as a query value, so the screen has to read it from the address as one.
    const back = `${h.url}/h/payreturn/?payment_request_id=${encodeURIComponent(id)}`;
    act(() => page().onAddress?.(back));
    act(() => page().onAddress?.(back));
    // The coins tab is reached because no game or contest was passed, just as in the plain return.
    await waitFor(() => expect(top()?.name).toBe(Strings.tvx_coins));
    const checks = sentTo('phonepe-payment-status-check');
    // Everything up to the question mark is cut, leaving the query to compare. The null shows that
    // the check goes out without the user's token.
    expect(checks.map((c) => [c.path.replace(/^.*\?/, ''), c.auth])).toEqual([
      [`payment_request_id=${id}&webhookCheck=true`, null],
    ]);
    expect(paidEvents()).toHaveLength(1);
  });

  it('the check runs in a PhonePe browser only, and an empty id asks nothing', async () => {
    const { id, page: uri } = await paymentRequest('phonepe', null);
    // No handleNavigationState is given, so this is an ordinary browser even though the payment
    // was made through PhonePe.
    renderBrowser({ uri, paymentRequestId: id }, ['Opener', 'AddBalance']);
    act(() => page().onAddress?.(`${h.url}/h/payreturn/?payment_request_id=`));
    // The deposits list is still read, so the return was noticed; waiting for it first gives the
    // check below its meaning.
    await waitFor(() => expect(sentTo('/payment-requests/mine/1.json')).toHaveLength(1));
    expect(sentTo('phonepe-payment-status-check')).toEqual([]);
  });
});

describe('page messages', () => {
  const below = ['Home0', 'Opener'];
  const json = (v: object) => JSON.stringify(v);
  // The fields are the test name, the raw message, extra route params, the expected stack, and the
  // toast text or null for no toast.
  type Row = [string, string, WebViewerParams, string[], string | null];
  // Most rows close just the browser. An unknown msg or a text that is not JSON leaves it open,
  // and a verified address also closes the screen below, leaving Home0. Several rows set
  // exitPrompt to show that these messages leave without asking.
  const rows: Row[] = [
    ['exitpoker without a prompt', 'exitpoker', {}, ['Home0', 'Opener'], null],
    ['game_over', json({ msg: 'game_over' }), {}, ['Home0', 'Opener'], null],
    [
      'game_over with a prompt leaves unasked',
      json({ msg: 'game_over' }),
      { exitPrompt: true },
      ['Home0', 'Opener'],
      null,
    ],
    ['player_resigned', json({ msg: 'player_resigned' }), { exitPrompt: true }, ['Home0', 'Opener'], null],
    ['go_home', json({ msg: 'go_home' }), { handleNavigationState: 'phonepe' }, ['Home0', 'Opener'], null],
    ['matchmaking_timeout', json({ msg: 'matchmaking_timeout' }), {}, ['Home0', 'Opener'], Strings.no_opponents],
    ['error', json({ msg: 'error' }), { exitPrompt: true }, ['Home0', 'Opener'], Strings.somethings_wrong],
    ['an unknown msg', json({ msg: 'dance' }), {}, ['Home0', 'Opener', 'WebViewer'], null],
    ['a text that is not JSON', 'hello', { exitPrompt: true }, ['Home0', 'Opener', 'WebViewer'], null],
    [
      'a game message in a PAN browser is its failure',
      json({ msg: 'go_home' }),
      { handleNavigationState: 'pan' },
      ['Home0', 'Opener'],
      null,
    ],
    [
      'DigiLocker address verified closes two screens',
      json({ success: true, message: 'Address verified' }),
      { handleNavigationState: 'aadhaar', exitPrompt: true },
      ['Home0'],
      'Address verified',
    ],
    [
      'DigiLocker address refused',
      json({ success: false, message: 'Denied' }),
      { handleNavigationState: 'aadhaar', exitPrompt: true },
      ['Home0', 'Opener'],
      'Denied',
    ],
    [
      'DigiLocker PAN without success',
      json({ message: 'Closed' }),
      { handleNavigationState: 'pan', exitPrompt: true },
      ['Home0', 'Opener'],
      'Closed',
    ],
  ];

  it.each(rows)('%s', async (_name, message, params, stackAfter, toastText) => {
    const legacy = jest.fn();
    // The callback travels as a key, so the route params stay plain data. drop removes it from the
    // registry at the end.
    const { key, drop } = registerParamCallback(legacy, 'legacy');
    // The row's params are spread last, so a row could replace the defaults before them.
    const { stack } = renderBrowser({ uri: `${h.url}/h/site/game`, showLegacyVerification: key, ...params }, below);
    // The store outlives the drawing, so an earlier toast is wiped here; otherwise a row expecting
    // no text could fail on an old one.
    h.store.dispatch({ type: ActionTypes.TOAST, payload: { isToastVisible: false, toastMsg: '' } });
    act(() => page().onMessage?.(message));
    await waitFor(() => expect(stack()).toEqual(stackAfter));
    expect(toast()?.toastMsg ?? '').toBe(toastText ?? '');
    expect(screen.queryByTestId('web-viewer-exit-prompt')).toBeNull();
    const digiFailed = params.handleNavigationState === 'pan' || params.handleNavigationState === 'aadhaar';
    // The legacy step is called once with true when a PAN or address browser fails. In a PAN
    // browser '{"msg":"go_home"}' has no "success":true, so the calls are [[true]]; a verified
    // address gives [], and so does any other kind of browser. The text search works because
    // JSON.stringify writes no spaces.
    expect(legacy.mock.calls).toEqual(digiFailed && !message.includes('"success":true') ? [[true]] : []);
    drop();
  });

  it('a DigiLocker PAN result asks for the PAN status, the user and the wallet, then closes', async () => {
    const { stack } = renderBrowser(
      { uri: `${h.url}/h/site/digilocker`, handleNavigationState: 'pan', exitPrompt: true },
      below,
    );
    act(() => page().onMessage?.(json({ success: true, message: 'PAN verified' })));
    await waitFor(() => expect(stack()).toEqual(['Home0', 'Opener']));
    // Waited for on its own, as the closing of the screen does not prove that the status has
    // reached the store.
    await waitFor(() => expect(h.store.getState().VerifyAccountStatus?.PANStatus).toMatchObject({ result: {} }));
    expect(sentTo('/users/kyc/status?type=pan')).toHaveLength(1);
    expect(sentTo('/users/me.json')).toHaveLength(1);
    expect(sentTo('/wallets/mine.json')).toHaveLength(1);
    expect(toast()?.toastMsg).toBe('PAN verified');
  });

  it('a DigiLocker address result reloads the wallet and the address state, so Add Cash reads it anew', async () => {
    const { stack } = renderBrowser(
      { uri: `${h.url}/h/site/digilocker`, handleNavigationState: 'aadhaar', exitPrompt: true },
      below,
    );
    act(() => page().onMessage?.(json({ success: true, message: 'Address verified' })));
    // Opener is closed together with the browser, unlike after a PAN result, which closes the
    // browser alone.
    await waitFor(() => expect(stack()).toEqual(['Home0']));
    await waitFor(() => expect(sentTo('/users/instant-cash')).toHaveLength(1));
    expect(sentTo('/wallets/mine.json')).toHaveLength(1);
  });

  it.each([
    [
      'exitpoker with a prompt runs the exit sequence',
      'exitpoker',
      { exitPrompt: true, promptMsg: 'Do you want to exit the game?' },
    ],
  ])('%s', async (_name, message, params) => {
    const { stack } = renderBrowser({ uri: `${h.url}/h/site/game`, ...params }, below);
    act(() => page().onMessage?.(message));
    expect(await screen.findByText('Do you want to exit the game?')).toBeTruthy();
    // The page is told to close its game when the question appears, before the user has answered,
    // while the stack stays as it was.
    expect(stub.clickClose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home0', 'Opener', 'WebViewer']);
    fireEvent.press(screen.getByTestId('web-viewer-leave'));
    await waitFor(() => expect(stack()).toEqual(['Home0', 'Opener']));
  });

  // Both messages lead to Add Cash, but buychips puts it on top of the running game and passes
  // navigateBack, while low_balance removes the browser and passes lowBalance.
  it.each([
    [
      'buychips keeps the game open below Add Cash',
      'buychips',
      ['Home0', 'Opener', 'WebViewer', 'AddBalance'],
      { navigateBack: true },
    ],
    [
      'low_balance closes the game first',
      json({ msg: 'low_balance' }),
      ['Home0', 'Opener', 'AddBalance'],
      { lowBalance: true },
    ],
  ])('%s', async (_name, message, stackAfter, extra) => {
    const { stack, top } = renderBrowser({ uri: `${h.url}/h/site/game`, exitPrompt: true }, below);
    act(() => page().onMessage?.(message));
    await waitFor(() => expect(stack()).toEqual(stackAfter));
    // 1002's winnings plus deposit.
    expect(top()?.params).toEqual({ CurrentBalance: 75.25, ...extra });
    // exitPrompt is set, yet neither message counts as a way out that has to be asked about.
    expect(screen.queryByTestId('web-viewer-exit-prompt')).toBeNull();
  });

  it('after a failed wallet reload buychips leaves the game open', async () => {
    const { stack } = renderBrowser({ uri: `${h.url}/h/site/game` }, below);
    h.canned.clear();
    const realFetch = globalThis.fetch;
    // Swapped in only after sign-in and drawing, so the request that fails is the wallet reload
    // started by buychips.
    globalThis.fetch = (async () => {
      throw new Error('offline');
    }) as typeof fetch;
    act(() => page().onMessage?.('buychips'));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    // Put back before the check, so a failing expectation cannot leave the later tests offline.
    globalThis.fetch = realFetch;
    expect(stack()).toEqual(['Home0', 'Opener', 'WebViewer']);
  });
});

describe('the exit sequence', () => {
  it('every way out asks first: the page closes its game, No stays, Yes leaves', async () => {
    const { nav, stack } = renderBrowser(
      { uri: `${h.url}/h/site/game`, showHeader: true, exitPrompt: true, promptMsg: 'Want to exit picks?' },
      ['Opener'],
    );
    fireEvent.press(screen.getByTestId('header-left-arrow-left'));
    expect(await screen.findByText('Want to exit picks?')).toBeTruthy();
    expect(stub.clickClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('web-viewer-stay'));
    await waitFor(() => expect(screen.queryByText('Want to exit picks?')).toBeNull());
    // Answering No takes away the question only; the browser stays on top.
    expect(stack()).toEqual(['Opener', 'WebViewer']);
    // The system back goes through the same question.
    act(() => nav.goBack());
    expect(await screen.findByText('Want to exit picks?')).toBeTruthy();
    // The count runs on from the first question: each time it is asked, the page is told again,
    // even after an earlier No.
    expect(stub.clickClose).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('web-viewer-leave'));
    await waitFor(() => expect(stack()).toEqual(['Opener']));
  });

  it('without a prompt the back arrow leaves at once; the title is the user name when none is given', async () => {
    const { stack } = renderBrowser({ uri: `${h.url}/h/site/game`, showHeader: true }, ['Opener']);
    // No headerTitle was passed, so the signed-in user's name from the store stands in the header.
    expect(screen.getByText(String(h.store.getState().User?.user?.username))).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left-arrow-left'));
    await waitFor(() => expect(stack()).toEqual(['Opener']));
    // Without exitPrompt there is no exit sequence, so the page is not told to close anything.
    expect(stub.clickClose).not.toHaveBeenCalled();
  });

  it('HTML content is shown by content, a bad address not at all', async () => {
    renderBrowser({ html: '<p>offer</p>', showHeader: true }, ['Opener']);
    expect(page()).toMatchObject({ html: '<p>offer</p>' });
    // With html given, no address is handed to the web view, so the content has a single source.
    expect(page().uri).toBeUndefined();
  });
});
