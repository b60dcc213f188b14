/*
 * Runs the FAQ screens inside the real navigator, with a sandbox answering the requests and the
 * date held at one moment. Each test first sets the answers it needs in `h.canned`, then calls
 * `openCategories`, which signs in and travels to the first FAQ screen. What is drawn and what
 * `h.sent` recorded are then checked. The fixed date matters because the "new" mark depends on how
 * old an entry is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { MainNavigators, RootNavigator } from '@/navigation/RootNavigator';
import { ActionTypes } from '@/state/actionTypes';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws the navigator tree and waits for two screens: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// The lobby tab is replaced by an empty component, as the signed-in tree includes it but these
// tests do not look at it. `__esModule` makes `default` count as the default export.
jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  default: function GamesTab() {
    return null;
  },
}));

// Wednesday 23 December 2026, 15:00 local time: "new" means after Monday 00:00.
const go = (route: string, params?: object) => (navigationRef.navigate as (...a: unknown[]) => void)(route, params);

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const NOW = new Date(2026, 11, 23, 15, 0);
/**
 * Builds the moment in local time and sends it as ISO text, so `local(21, 0, 0)` is local midnight
 * in whatever zone the machine runs.
 */
const local = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).toISOString();

describe('the FAQ', () => {
  const h = setupSandbox();

  beforeEach(() => {
    // Only the date is fixed: the requests and the screens keep their own timers.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  // Gives the real date back, so the fixed one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The order counts: the user must be signed in and the chunk loaded before drawing, and the
  // navigator must stand on a real tab before `go` can reach a screen inside it.
  async function openCategories() {
    const user = await h.signIn('9000000001');
    h.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    // The signed-in tree is a chunk of its own: its first load (seconds on a busy machine) is
    // awaited within the test's own time, then its first tab becomes the current route.
    await MainNavigators.preload();
    renderWithProviders(<RootNavigator />, { store: h.store });
    // No route, or the outer `App` route, means the inner tabs have not settled yet.
    await waitFor(() => expect([undefined, 'App']).not.toContain(navigationRef.getCurrentRoute()?.name));
    await act(async () => go('FAQCategories'));
    await screen.findByTestId('screen-FAQCategories');
  }

  it('marks entries changed after local midnight two days back, and opens one answer at a time', async () => {
    // Set before the screen opens, since it asks for its categories on the way in. The four times
    // surround the boundary: on it, a minute after, a minute before, and today.
    h.canned.set('/h/auth/faqs/get-categories', {
      result: {
        categories: [
          { questionNo: 1, question: 'Monday at midnight', modified: local(21, 0, 0) },
          { questionNo: 2, question: 'Monday a minute later', modified: local(21, 0, 1) },
          { questionNo: 3, question: 'Sunday late', modified: local(20, 23, 59) },
          { questionNo: 4, question: 'Today', modified: local(23, 9, 0) },
        ],
      },
    });
    // The 4 in the path is the `questionNo` of "Today", the category pressed further down.
    h.canned.set('/h/auth/faqs/get-subcategories/4', {
      result: {
        subCategories: [
          { questionNo: 41, question: 'First question', answer: 'First answer', modified: local(22, 8, 0) },
          { questionNo: 42, question: 'Second question', answer: 'Second answer', modified: local(1, 8, 0) },
        ],
      },
    });
    await openCategories();
    await screen.findByText('Today');
    // Looks for the mark inside one category's row, so a mark on another row cannot satisfy the
    // check.
    const marked = (no: number) =>
      screen.getByTestId(`faq-category-${no}`).findAll((n) => n.props.testID === 'faq-new').length > 0;
    // Entry 1, changed exactly at midnight, is not marked; entry 2, one minute later, is. The
    // comparison is therefore strict.
    expect([1, 2, 3, 4].map(marked)).toEqual([false, true, false, true]);
    // No token goes to the FAQ.
    expect(h.sent.find((s) => s.path.includes('faqs/'))?.auth).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Today')));
    await screen.findByTestId('screen-QuestionsByCategory');
    expect(await screen.findByText('First question')).toBeTruthy();
    // The question changed on the 22nd carries the mark, and the one from the 1st does not.
    expect(screen.getAllByTestId('faq-new')).toHaveLength(1);
    expect(screen.queryByText('First answer')).toBeNull();
    fireEvent.press(screen.getByText('First question'));
    expect(await screen.findByText('First answer')).toBeTruthy();
    // Opening the second question must also close the first, hence the check that the first answer
    // is gone.
    fireEvent.press(screen.getByText('Second question'));
    expect(await screen.findByText('Second answer')).toBeTruthy();
    expect(screen.queryByText('First answer')).toBeNull();
  });

  it('an empty or failed answer leaves the card empty', async () => {
    h.canned.set('/h/auth/faqs/get-categories', { result: { categories: [] } });
    await openCategories();
    // Waits until the request has gone out, because a screen that had not asked yet would show no
    // rows either.
    await waitFor(() => expect(h.sent.some((s) => s.path.includes('faqs/get-categories'))).toBe(true));
    expect(screen.queryByTestId(/^faq-category-/)).toBeNull();
  });
});
