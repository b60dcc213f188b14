/*
 * Checks the small synchronous actions for toast, loader, sort and filter, deep link and PIN
 * context on a plain store, with no sandbox or request. Each test dispatches and reads the slice
 * straight away, except for toggleLoader, whose action object is compared directly.
 */
import {
  handleLoader,
  resetOTP,
  setDeepLinkObj,
  setSortFilterProps,
  switchPINUIContext,
  toggleLoader,
} from '@/actions/miscActions';
import { clearToast, showToast } from '@/actions/toastActions';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

/**
 * Each call makes a new store, so no test sees another's state.
 */
const store = () => createAppStore();

describe('toast actions', () => {
  // Undefined and the empty string both fall back to the general text. The expected text is given
  // as a function so that Strings is read when the test runs, not when the table is built.
  it.each([
    ['a message', 'Team saved', 'Team saved'],
    ['no message', undefined, () => Strings.somethings_wrong],
    ['an empty message', '', () => Strings.somethings_wrong],
  ])('showToast with %s', (_label, message, expected) => {
    const s = store();
    s.dispatch(showToast(message));
    expect(s.getState().Toast).toEqual({
      isToastVisible: true,
      toastMsg: typeof expected === 'function' ? expected() : expected,
    });
    s.dispatch(clearToast());
    expect(s.getState().Toast).toEqual({ isToastVisible: false, toastMsg: '' });
  });
});

describe('misc actions', () => {
  it('handleLoader switches teamBeingCreated before the loader, both ways', () => {
    const s = store();
    const seen: string[] = [];
    // The listener runs after each dispatch that reaches the store, so two handleLoader calls give
    // four entries. The first, true/false, shows the team flag going up before the loader does.
    s.subscribe(() => seen.push(`${s.getState().Team.teamBeingCreated}/${s.getState().Misc.isLoading}`));
    s.dispatch(handleLoader(true));
    s.dispatch(handleLoader(false));
    expect(seen).toEqual(['true/false', 'true/true', 'false/true', 'false/false']);
  });

  it('toggleLoader carries timeOutRequired, true when not given', () => {
    expect(toggleLoader(true)).toEqual({ type: 'loader', payload: true, timeOutRequired: true });
    expect(toggleLoader(false, false)).toEqual({ type: 'loader', payload: false, timeOutRequired: false });
  });

  // A type other than sort or filter, undefined included, resets both fields and ignores the
  // value.
  it.each([
    ['sort', { key: 'entry', order: 'asc' }, { sort: { key: 'entry', order: 'asc' }, filters: [] }],
    ['filter', [{ id: 1 }], { sort: {}, filters: [{ id: 1 }] }],
    ['other', { key: 'x' }, { sort: {}, filters: [] }],
    [undefined, null, { sort: {}, filters: [] }],
  ])('setSortFilterProps(%j) sets %j', (dataType, value, expected) => {
    const s = store();
    // Both fields start with old values, so a reset is visible. For the sort and filter cases the
    // field that is not under test is emptied next, which lets each row state the full expected
    // object.
    s.dispatch(setSortFilterProps('sort', { key: 'old' }));
    s.dispatch(setSortFilterProps('filter', [{ id: 9 }]));
    if (dataType === 'sort') s.dispatch(setSortFilterProps('filter', []));
    if (dataType === 'filter') s.dispatch(setSortFilterProps('sort', {}));
    s.dispatch(setSortFilterProps(dataType, value));
    expect(s.getState().Misc.sortAndFilterProps).toEqual(expected);
  });

  it('deep link, PIN context and OTP reset land in their slices', () => {
    const s = store();
    s.dispatch(setDeepLinkObj({ data: { deep_link_value: 'register' } }));
    s.dispatch(switchPINUIContext('verify_pin'));
    // Dispatched last, so the checks below also show that it leaves the deep link and the PIN
    // context alone.
    s.dispatch(resetOTP());
    expect(s.getState().Misc.deeplinkObj).toEqual({ data: { deep_link_value: 'register' } });
    expect(s.getState().Misc.PINUIContext).toBe('verify_pin');
  });
});
