/*
 * Checks the loader timer and the promise that dispatch returns, each on a fresh store. Fake
 * timers let a test step to the exact millisecond at which the count ends, then read Misc and
 * Toast. A LOADER record with payload true starts the count and one with false cancels it; if the
 * loader is still on at the end, it is switched off and the network toast shown. The last two
 * tests await native promises, which settle without the clock being advanced.
 */
import { ActionTypes } from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { createAppStore } from '../store';
import { LOADER_WATCHDOG_MS } from '../teamValidationMiddleware';

const networkToast = {
  isToastVisible: true,
  toastMsg:
    'Seems like there was a problem with the network. Please check your internet connection and then try again!',
};

const loader = (payload: boolean, extra: object = {}) => ({ type: ActionTypes.LOADER, payload, ...extra });

describe('loader watchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('switches a loader left on off after 60 s with the network toast', () => {
    const store = createAppStore();
    store.dispatch(loader(true));
    // One millisecond short of the limit the loader must still be on, which pins the exact moment
    // it goes off.
    jest.advanceTimersByTime(LOADER_WATCHDOG_MS - 1);
    expect(store.getState().Misc.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().Misc.isLoading).toBe(false);
    expect(store.getState().Toast).toEqual(networkToast);
  });

  it('restarts the count on every loader-on', () => {
    const store = createAppStore();
    store.dispatch(loader(true));
    jest.advanceTimersByTime(50_000);
    store.dispatch(loader(true));
    // 100 s have passed since the first loader-on but just 50 s since the second, so a count that
    // was not restarted would have shown the toast by now.
    jest.advanceTimersByTime(50_000);
    expect(store.getState().Toast.isToastVisible).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(store.getState().Toast).toEqual(networkToast);
  });

  it.each([
    ['a loader-off cancels it', (s: ReturnType<typeof createAppStore>) => s.dispatch(loader(false))],
    [
      'a loader switched off without a LOADER record is left alone',
      (s: ReturnType<typeof createAppStore>) => {
        // Only LOADER touches the count, so the timer still runs; it finds the loader off.
        s.replaceReducer((state, action) => {
          const next = rootReducer(state, action);
          return action.type === 'force_off' ? { ...next, Misc: { ...next.Misc, isLoading: false } } : next;
        });
        s.dispatch({ type: 'force_off', payload: null });
      },
    ],
  ])('gives no toast when %s', (_case, switchOff) => {
    const store = createAppStore();
    store.dispatch(loader(true));
    jest.advanceTimersByTime(30_000);
    switchOff(store);
    // This takes the clock well past the end of the count, so a missing toast means it was
    // cancelled or found the loader off, not that it is still running.
    jest.advanceTimersByTime(LOADER_WATCHDOG_MS);
    expect(store.getState().Toast.isToastVisible).toBe(false);
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('starts the count for a loader-on that carries timeOutRequired false', () => {
    const store = createAppStore();
    store.dispatch(loader(true, { timeOutRequired: false }));
    jest.advanceTimersByTime(LOADER_WATCHDOG_MS);
    expect(store.getState().Toast).toEqual(networkToast);
  });

  it('keeps one count per store', () => {
    const first = createAppStore();
    const second = createAppStore();
    first.dispatch(loader(true));
    jest.advanceTimersByTime(30_000);
    second.dispatch(loader(true));
    // With a timer shared between stores, this loader-off would cancel the first store's count and
    // its toast would not appear.
    second.dispatch(loader(false));
    jest.advanceTimersByTime(30_000);
    expect(first.getState().Toast).toEqual(networkToast);
    expect(second.getState().Toast.isToastVisible).toBe(false);
  });

  it('passes records on and resolves to the record applied', async () => {
    const store = createAppStore();
    const plain = { type: ActionTypes.UPDATE_TEAM, payload: { name: 'x' } };
    await expect(store.dispatch(plain)).resolves.toBe(plain);
    const record = { type: ActionTypes.SET_CAPTAIN, payload: { id: 4 } };
    const applied = await store.dispatch(record);
    // The record that comes back is not the one sent: the role flags were added on the way, and
    // the state holds that same payload object.
    expect(applied).toEqual({ type: ActionTypes.SET_CAPTAIN, payload: { id: 4, captain: true, vice_captain: false } });
    expect(store.getState().Team.captain).toBe(applied.payload);
  });

  it('fails the completion and applies nothing when a step throws', async () => {
    const store = createAppStore();
    const before = store.getState();
    const hostile = { type: ActionTypes.ADD_PLAYER, payload: { id: 1 } };
    // The getter throws as soon as the cost is read. The error must surface as a rejected promise,
    // with the Team slice still the same object.
    Object.defineProperty(hostile.payload, 'cost', {
      get() {
        throw new Error('bad record');
      },
    });
    await expect(store.dispatch(hostile)).rejects.toThrow('bad record');
    expect(store.getState().Team).toBe(before.Team);
  });
});
