/*
 * Pins down how a failed request or a server answer becomes a toast, a sign-out or a next step.
 * Table rows feed plain objects, shaped like answers or rejected requests, into the helpers and
 * compare the text or boolean that comes back. Where a helper dispatches, a jest mock takes the
 * place of the store and the toast texts are read from its recorded calls. The promise tests
 * listen on the process for unhandled rejections, because these helpers do not hand the caller a
 * promise to wait on.
 */
import { alreadyReported } from '@/actions/actionShapes';
import { asksToEndSession, endSessionIfAsked, platformMessage, reportAnswer, toUserMessage } from '@/actions/errors';
import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

/**
 * Takes the action out of each recorded dispatch call and keeps only toasts, in order, so an empty
 * list means the user was told nothing.
 */
const toasts = (dispatch: jest.Mock) =>
  dispatch.mock.calls
    .map(([a]) => a as { type: string; payload: { toastMsg: string } })
    .filter((a) => a.type === ActionTypes.TOAST)
    .map((a) => a.payload.toastMsg);

describe('what a failure tells the user', () => {
  // The Error row matters most: 'socket hang up' is technical text, so it must come back as
  // undefined, while the same kind of message passes through platformMessage.
  it.each([
    ['a refused answer', { success: false, message: 'Blocked' }, 'Blocked'],
    ['a refusal inside result', { result: { success: false, message: 'Inside' } }, 'Inside'],
    [
      'a rejected request with the server body',
      { response: { status: 400, data: { message: 'Bad code' } } },
      'Bad code',
    ],
    ['a rejected request with a blank message', { response: { status: 500, data: { message: '  ' } } }, undefined],
    ['a rejected request with a text body', { response: { status: 502, data: '<html>' } }, undefined],
    ['an error of our own', new Error('socket hang up'), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, failure, expected) => {
    expect(toUserMessage(failure)).toBe(expected);
  });
});

describe("what a phone service's failure tells the user", () => {
  it.each([
    ['its own message', new Error('Share canceled by the system'), 'Share canceled by the system'],
    ['nothing for an empty one', new Error(''), undefined],
    ['nothing for a value that is no error', 'denied', undefined],
  ])('%s', (_name, failure, expected) => {
    expect(platformMessage(failure)).toBe(expected);
  });
});

describe('reportAnswer', () => {
  // The third column is the caller's own verdict on whether the call failed; undefined leaves it
  // to the answer. So { success: 1 } alone gives the generic text, while with false it counts as a
  // success and, having no message, shows nothing.
  it.each([
    ['a success with a message shows it', { success: true, message: 'Saved' }, undefined, ['Saved']],
    ['a success without one shows nothing', { success: true }, undefined, []],
    ['a refusal with a message shows it', { success: false, message: 'No' }, undefined, ['No']],
    ['a refusal without one shows the generic text', { success: false }, undefined, [Strings.somethings_wrong]],
    ['no answer at all is a failure', null, undefined, [Strings.somethings_wrong]],
    ['a success of another spelling is a failure', { success: 1 }, undefined, [Strings.somethings_wrong]],
    ['the caller can say it succeeded', { success: 1 }, false, []],
    ['only the answer’s own message counts', { success: true, result: { message: 'x' } }, undefined, []],
  ])('%s', (_name, answer, failed, expected) => {
    const dispatch = jest.fn();
    reportAnswer(dispatch, answer, failed);
    expect(toasts(dispatch)).toEqual(expected);
  });
});

describe('endSessionIfAsked', () => {
  // The flag is found at the top level or inside result, and must be the boolean true; the string
  // 'true' does not sign anyone out.
  it.each([
    [{ logoutOfAllSessions: true }, true],
    [{ result: { logoutOfAllSessions: true } }, true],
    [{ logoutOfAllSessions: 'true' }, false],
    [{ success: true }, false],
    [null, false],
  ])('%j asks to sign out: %s', (answer, asked) => {
    const signOut = jest.fn(() => Promise.resolve());
    expect(asksToEndSession(answer)).toBe(asked);
    expect(endSessionIfAsked(answer, signOut)).toBe(asked);
    expect(signOut).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a failed sign-out goes no further', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(endSessionIfAsked({ logoutOfAllSessions: true }, () => Promise.reject(new Error('storage')))).toBe(true);
    // Node reports an unhandled rejection once the microtasks have drained, which is before
    // setImmediate fires, so a missing catch would be recorded by now.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('alreadyReported', () => {
  const flush = () => new Promise((r) => setImmediate(r));

  it('runs the next step after a success, with what the send yielded', async () => {
    const next = jest.fn();
    alreadyReported(Promise.resolve({ type: 'X' }), next);
    alreadyReported('not a promise', next);
    await flush();
    // The order counts too: the plain value was passed second and must arrive second, although it
    // had no promise to wait for.
    expect(next.mock.calls).toEqual([[{ type: 'X' }], ['not a promise']]);
  });

  it('swallows a failed send and a failing next step, and skips the step after a failure', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const next = jest.fn();
    alreadyReported(Promise.reject(new Error('offline')), next);
    // Here the send succeeds and the step after it throws, a second place from which a rejection
    // could escape.
    alreadyReported(Promise.resolve(1), () => {
      throw new Error('late');
    });
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(next).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
