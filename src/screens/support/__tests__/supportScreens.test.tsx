/*
 * Runs the support screens from the user's side: the real navigator and store, a sandbox that
 * answers the requests, and a fake image picker. `open` signs a user in and lands on a route;
 * after that the tests press, type and pick like a user. Results are checked in several places: on
 * the screen, in the toast held by the store, in the recorded requests and in the sandbox's own
 * ticket records. The sandbox is reset before each test, so the fixed ticket ids start from the
 * same state every time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { MainNavigators, RootNavigator } from '@/navigation/RootNavigator';
import { imagePicker } from '@/platform/imagePicker';
import type { PickerResult } from '@/platform/media.types';
import * as supportServices from '@/services/supportServices';
import { ActionTypes } from '@/state/actionTypes';

import type { SupportState } from '../../../../sandbox/routes/support';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws the navigator tree and waits for several screens: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// Stands in for the lobby tab, which the signed-in tree includes but no test here looks at.
jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  default: function GamesTab() {
    return null;
  },
}));
// No device picker exists under Jest, so both launchers are mocks, and a test decides what each
// pick answers.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { launchCamera: jest.fn(), launchImageLibrary: jest.fn() },
}));

const go = (route: string, params?: object) => (navigationRef.navigate as (...a: unknown[]) => void)(route, params);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The uri and the file name differ on purpose of the checks: thumbnails are found by `a.png`,
 * while the uploaded file is expected under `blob:a.png`.
 */
const picked = (name: string): PickerResult => ({
  assets: [
    {
      uri: `blob:${name}`,
      fileName: name,
      type: 'image/png',
      fileSize: PNG.length,
      file: new File([new Uint8Array(PNG)], name),
    },
  ],
});

describe('the support screens', () => {
  const h = setupSandbox();
  // A function, since the sandbox state must be read at the moment of the check and not once at
  // the start.
  const desk = () => h.sandbox.ctx.state.support as SupportState;
  // Reads the last toast from the store, so a test does not depend on how long it stays on the
  // screen.
  const toast = () => (h.store.getState().Toast as { toastMsg?: string }).toastMsg;
  const current = () => navigationRef.getCurrentRoute();
  // Keeps the order of sending, which the upload check relies on.
  const posted = (path: string) => h.sent.filter((s) => s.method === 'POST' && s.path.includes(path));

  // `mockReset` also drops queued answers, so a pick left unused in one test cannot feed the next.
  beforeEach(() => {
    h.reset();
    jest.mocked(imagePicker.launchImageLibrary).mockReset();
    jest.mocked(imagePicker.launchCamera).mockReset();
  });

  // Signing in, loading the chunk, drawing and waiting for a tab must come in this order; `go`
  // would otherwise address a route that is not mounted yet.
  async function open(mobile: string, route: string, params?: object) {
    const user = await h.signIn(mobile);
    h.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    // The signed-in tree is a chunk of its own: its first load (seconds on a busy machine) is
    // awaited within the test's own time, then its first tab becomes the current route.
    await MainNavigators.preload();
    renderWithProviders(<RootNavigator />, { store: h.store });
    await waitFor(() => expect([undefined, 'App']).not.toContain(current()?.name));
    await act(async () => go(route, params));
    await screen.findByTestId(`screen-${route}`);
  }

  // The answer is queued before the press, because the launcher is called within it. It serves one
  // pick; the `act` around the press lets the picked file reach the form before the test goes on.
  async function pickFromGallery(answer: PickerResult) {
    jest.mocked(imagePicker.launchImageLibrary).mockResolvedValueOnce(answer);
    fireEvent.press(screen.getByTestId('add-screenshots'));
    const gallery = await screen.findByText('Import from Gallery');
    await act(async () => fireEvent.press(gallery));
  }

  it('lists the pending and closed tickets, each tab loading when first shown', async () => {
    await open('9000000001', 'Support');
    expect(await screen.findByText('Requires your action')).toBeTruthy();
    expect(screen.queryByText('Issue resolved')).toBeNull();
    // With the pending tab on show exactly one list has been asked for; the closed one must wait
    // for its tab.
    expect(h.sent.filter((s) => s.path.includes('tickets/mine.json')).map((s) => s.path)).toEqual([
      '/h/api/tickets/mine.json?category=pending',
    ]);
    fireEvent.press(screen.getByTestId('tab-closed_tickets'));
    expect(await screen.findAllByText('Issue resolved')).toHaveLength(2);
    // Two closed tickets are listed, but just one of them still lacks its rating.
    expect(screen.getAllByTestId('awaits-rating')).toHaveLength(1);
  });

  it('a user without tickets reads "No tickets found"', async () => {
    await open('9000000002', 'Support');
    expect(await screen.findByText('No tickets found')).toBeTruthy();
  });

  // One walk through the whole form, in which each step builds on the one before: refusals first,
  // then the pictures, then the sending.
  it('checks the form in order, takes screenshots through the checks and raises with them in order', async () => {
    await open('9000000002', 'CreateTicket');
    fireEvent.press(screen.getByTestId('raise-ticket'));
    await waitFor(() => expect(toast()).toBe('Please select category'));
    fireEvent.press(screen.getByText('Other'));
    fireEvent.press(screen.getByTestId('raise-ticket'));
    await waitFor(() => expect(toast()).toBe('Query can not be empty'));

    // Two ways of cancelling with different toasts: the first inside the picker, the second on the
    // sheet's own row.
    await pickFromGallery({ didCancel: true });
    expect(toast()).toBe('User cancelled image picker');
    fireEvent.press(screen.getByTestId('add-screenshots'));
    fireEvent.press(await screen.findByText('Cancel'));
    expect(toast()).toBe('Action Cancelled');
    for (const name of ['a.png', 'b.png', 'c.png']) await pickFromGallery(picked(name));
    // Call 0 is the cancelled pick above; the options are the same for each pick.
    expect(jest.mocked(imagePicker.launchImageLibrary).mock.calls[0]?.[0]).toEqual({
      mediaType: 'photo',
      quality: 1,
      cameraType: 'front',
      saveToPhotos: false,
    });
    // Index 1 is `b.png`, the middle of three, so both neighbours have to survive.
    fireEvent.press(screen.getByTestId('remove-thumbnail-1'));
    expect(screen.getByLabelText('a.png')).toBeTruthy();
    expect(screen.queryByLabelText('b.png')).toBeNull();
    expect(screen.getByLabelText('c.png')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('ticket-query'), 'the app froze');
    // Two presses in one go send once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('raise-ticket'));
      fireEvent.press(screen.getByTestId('raise-ticket'));
    });
    await waitFor(() => expect(current()?.name).toBe('SupportChat'));
    expect(posted('tickets/add.json')).toHaveLength(1);
    // The order of the uploads must follow the thumbnails: a, then c.
    const files = posted('uploadfile.json').map((s) => (s.body as FormData).get('file') as File);
    expect(files.map((f) => f.name)).toEqual(['blob:a.png', 'blob:c.png']);
    expect(await screen.findByText('the app froze')).toBeTruthy();
    // Checks the record in the sandbox, not just the drawn text: the chosen category arrives as a
    // number and its name as the subject.
    expect(desk().tickets.at(-1)).toEqual(
      expect.objectContaining({ category: 1, subject: 'Other', text: 'the app froze' }),
    );
  });

  it('an answered ticket asks "Are You Satisfied?"; Yes leads to the rating, which sends once and leaves', async () => {
    // Looked up anew on each call, so the status after "Yes" is the current one.
    const ticket = () => desk().tickets.find((t) => t.id === 5007)!;
    await open('9000000001', 'Support');
    await act(async () => go('SupportChat', { Ticket: { id: 5007 } }));
    expect(await screen.findByText('Are You Satisfied?')).toBeTruthy();
    // While the question stands, no reply can be written.
    expect(screen.queryByTestId('reply-box')).toBeNull();
    expect(screen.getAllByTestId('team-message')).toHaveLength(1);
    expect(screen.getAllByText(/Step two/).length).toBeGreaterThan(0);

    await act(async () => fireEvent.press(screen.getByTestId('satisfied-yes')));
    expect(await screen.findByText('Rate our service')).toBeTruthy();
    // "Yes" has already changed the ticket in the sandbox, before any star is given.
    expect(ticket().status).toBe('inactive');
    const submit = screen.getByTestId('rating-submit');
    expect(submit).toBeDisabled();
    expect(screen.getByText('0/250')).toBeTruthy();
    // 260 characters go in and 250 remain; the counter and the request body below both show the
    // cut.
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'x'.repeat(260));
    expect(screen.getByText('250/250')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-star-4'));
    expect(submit).toBeEnabled();
    // Two presses in one `act` again; a single rating request may result.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(current()?.name).toBe('Support'));
    expect(posted('tickets/rate.json')).toHaveLength(1);
    expect(posted('tickets/rate.json')[0]!.body).toEqual(
      expect.objectContaining({ ratings: 4, comment: 'x'.repeat(250) }),
    );
    expect(toast()).toBe('Thank you for rating our service!');
  });

  it('No reopens the ticket and the reply box follows', async () => {
    await open('9000000001', 'SupportChat', { Ticket: { id: 5007 } });
    const notSatisfied = await screen.findByTestId('satisfied-no');
    await act(async () => fireEvent.press(notSatisfied));
    expect(await screen.findByTestId('reply-box')).toBeTruthy();
    // Comparing the whole list proves that the status was changed once, and to `reopened`.
    expect(h.sent.filter((s) => s.path.includes('changestatus')).map((s) => s.path)).toEqual([
      '/h/api/tickets/changestatus.json?id=5007&status=reopened',
    ]);
  });

  it('a failed reply keeps the text and the screenshots; a good one empties them', async () => {
    await open('9000000001', 'SupportChat', { Ticket: { id: 5003 } });
    // Nothing typed yet, so the reply is refused before anything else is tried.
    fireEvent.press(await screen.findByTestId('reply-send'));
    await waitFor(() => expect(toast()).toBe('Query can not be empty'));
    await pickFromGallery(picked('shot.png'));
    fireEvent.changeText(screen.getByTestId('reply-text'), 'here it is');
    // Makes the reply request alone answer with a failure; the rest of the sandbox works as
    // before.
    h.canned.set('/h/api/ticket-responses/reply.json', { success: false });
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    await waitFor(() => expect(toast()).toBe("Something's wrong, please try again"));
    expect(screen.getByTestId('reply-text').props.value).toBe('here it is');
    expect(screen.getByLabelText('shot.png')).toBeTruthy();

    // Without the canned answer the sandbox handles the reply itself. The second press sends what
    // the failed one left in the box, without typing or picking again.
    h.canned.clear();
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    expect(await screen.findByText('here it is')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('reply-text').props.value).toBe(''));
    expect(screen.queryByLabelText('shot.png')).toBeNull();
    expect(screen.getAllByTestId('user-message').length).toBeGreaterThan(0);
  });

  it('text typed and a screenshot picked while a reply is in flight stay once it is taken', async () => {
    await open('9000000001', 'SupportChat', { Ticket: { id: 5003 } });
    // Taken before the spy is set; otherwise the mock below would call itself.
    const real = supportServices.replyTicketService;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the reply back until `release` is called, then sends it through the real service, so
    // the test controls how long it is in flight.
    const spy = jest
      .spyOn(supportServices, 'replyTicketService')
      .mockImplementation((form, jwt) => held.then(() => real(form, jwt)));
    try {
      fireEvent.changeText(await screen.findByTestId('reply-text'), 'first part');
      await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
      // Replaces the text while the first part is still on its way. Emptying the box without
      // comparing it with what was sent would lose this.
      fireEvent.changeText(screen.getByTestId('reply-text'), 'and one more thing');
      await pickFromGallery(picked('later.png'));
      await act(async () => release());
      expect(await screen.findByText('first part')).toBeTruthy();
      expect(screen.getByTestId('reply-text').props.value).toBe('and one more thing');
      expect(screen.getByLabelText('later.png')).toBeTruthy();
      // The request carries the text as it was at the press, not what the box holds by the time it
      // goes out.
      expect(posted('ticket-responses/reply.json').map((s) => s.body)).toEqual([
        expect.objectContaining({ text: 'first part' }),
      ]);
    } finally {
      // Runs even when a check fails, so the held service does not reach the next test.
      spy.mockRestore();
    }
  });

  it('an inactive rated ticket offers nothing; a failed load shows the way back and the message', async () => {
    // Loads a good ticket first, which leaves its record in the store for the second half of the
    // test.
    await open('9000000001', 'SupportChat', { Ticket: { id: 5009 } });
    expect(await screen.findByTestId('ticket-head')).toBeTruthy();
    // None of the three footers may appear: no reply, no rating, no question.
    expect(screen.queryByTestId('reply-box')).toBeNull();
    expect(screen.queryByTestId('rating-card')).toBeNull();
    expect(screen.queryByTestId('satisfaction-prompt')).toBeNull();

    // The sandbox has no ticket with this id, so the load ends without a matching record.
    await act(async () => go('SupportChat', { Ticket: { id: 424242 } }));
    expect(await screen.findByText("Something's wrong, please try again")).toBeTruthy();
    // The record of the ticket seen before is not drawn under this one.
    expect(screen.queryByTestId('ticket-head')).toBeNull();
    // The header's arrow must work in the failed state too, as it is the way back from there.
    await act(async () => fireEvent.press(screen.getByTestId('header-left-arrow-left')));
    await waitFor(() => expect(current()?.name).toBe('Support'));
  });
});
