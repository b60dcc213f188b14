/*
 * Checks how the sign-in submit turns the outcome of a request into a next step, a refusal or a
 * toast. A real store takes the dispatch while the request itself is a canned promise, either
 * applied as a SIGN_UP record or rejected. A helper runs one submit, watches the store for toasts
 * and hands back the unfinished promise, so a test can look at the state both during the request
 * and after it.
 */
import { handleLoader } from '@/actions/miscActions';
import { submitSignIn } from '@/actions/userActions';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

// The sign-in submit against a real store: each request is a canned completion.
const answered = (answer: unknown) => () => Promise.resolve({ type: ActionTypes.SIGN_UP, payload: answer });
/**
 * Returns a function so that the rejection is created only when the submit calls it. A promise
 * rejected while the table is being built would count as unhandled.
 */
const rejected = (failure: unknown) => () => Promise.reject(failure);

/**
 * The options are spread over the default callbacks, so a test may replace either of them. The
 * subscription comes before the dispatch, so changes made synchronously at the start are recorded
 * too.
 */
function run(options: Partial<Parameters<typeof submitSignIn>[0]> & { call: () => Promise<unknown> }) {
  const store = createAppStore();
  const seen: string[] = [];
  store.subscribe(() => {
    const { Misc, Toast } = store.getState() as unknown as {
      Misc: { isLoading: boolean };
      Toast: { isToastVisible: boolean; toastMsg: string };
    };
    // One entry per store notification; a visible toast takes precedence over the state of the
    // loader.
    seen.push(Toast.isToastVisible ? `toast:${Toast.toastMsg}` : `loader:${Misc.isLoading}`);
  });
  const onSuccess = jest.fn();
  const onRefused = jest.fn();
  const done = store.dispatch(
    submitSignIn({ onSuccess, onRefused, ...options, call: options.call as never }),
  ) as Promise<void>;
  return { store, done, onSuccess, onRefused, toasts: () => seen.filter((s) => s.startsWith('toast:')) };
}

describe('submitSignIn', () => {
  it('a success goes on with the answer the User slice holds, without a toast, loader off', async () => {
    const r = run({ call: answered({ success: true, user: { mobile: '9000000001', jwt: 't' } }) });
    await r.done;
    expect(r.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
    expect(r.onRefused).not.toHaveBeenCalled();
    expect(r.toasts()).toEqual([]);
    expect(r.store.getState().Misc.isLoading).toBe(false);
  });

  // Only a true boolean counts as success: the string 'true' is refused as well, and its empty
  // message gives way to the generic text.
  it.each([
    ['with its message', { success: false, message: 'Blocked for a day' }, 'Blocked for a day'],
    ['without one', { success: false }, Strings.somethings_wrong],
    ['of another spelling', { success: 'true', message: '' }, Strings.somethings_wrong],
  ])('a refusal %s tells the user after onRefused', async (_name, answer, text) => {
    // Here the answer is read straight from the applied record instead of the default source, so
    // onRefused gets exactly the canned object.
    const r = run({ call: answered(answer), answerOf: (applied) => applied.payload });
    await r.done;
    expect(r.onSuccess).not.toHaveBeenCalled();
    expect(r.onRefused).toHaveBeenCalledWith(answer);
    expect(r.toasts()).toEqual([`toast:${text}`]);
  });

  it.each([
    [
      'the server message of a failed request',
      rejected({ response: { status: 400, data: { message: 'Bad number' } } }),
      true,
      ['toast:Bad number'],
    ],
    [
      'the generic text for a dropped connection',
      rejected(new Error('offline')),
      true,
      [`toast:${Strings.somethings_wrong}`],
    ],
    ['nothing when failures end quietly', rejected(new Error('offline')), false, []],
  ])('a failure shows %s and never fails the send', async (_name, call, reportFailure, toasts) => {
    const r = run({ call, reportFailure });
    // The send resolves even when the request was rejected; callers learn of a failure through the
    // toast, or not at all when reporting is off.
    await expect(r.done).resolves.toBeUndefined();
    expect(r.onSuccess).not.toHaveBeenCalled();
    expect(r.toasts()).toEqual(toasts);
  });

  it('a failing next step is reported like a failed request', async () => {
    const r = run({
      call: answered({ success: true }),
      answerOf: (applied) => applied.payload,
      // The rejection's own text, 'storage full', is not shown. An error without a server response
      // always ends in the generic message here.
      onSuccess: () => Promise.reject(new Error('storage full')),
    });
    await r.done;
    expect(r.toasts()).toEqual([`toast:${Strings.somethings_wrong}`]);
  });

  it('takes the loader switch it is given', async () => {
    const r = run({ call: answered({ success: true }), loader: handleLoader });
    // Read before the promise is awaited, while the request is still open, so the loader must have
    // been switched on synchronously by the dispatch.
    const during = r.store.getState() as unknown as { Misc: { isLoading: boolean } };
    expect(during.Misc.isLoading).toBe(true);
    await r.done;
    expect(r.store.getState().Misc.isLoading).toBe(false);
  });
});
